import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Withdrawal } from '../../models/withdrawal';
import { WithdrawalDetailSheet } from '../../screens/agent/withdrawal_detail_sheet';
import { chooseImageSource } from '../../screens/auth/registration_documents';
import { chooseFrom } from '../choice_sheet';
import { chooseImageSourceWithCaption } from '../image_source_sheet';
import { closeAllOverlays, OverlayHost, showBottomSheet } from '../overlay_host';

afterEach(() => act(() => closeAllOverlays()));

describe('the sheets of choices share one frame: a handle, then the title', () => {
  it.each([
    [
      'a list of choices',
      () =>
        chooseFrom({
          title: 'Urutkan',
          choices: [{ value: 'a', label: 'A' }],
          selected: 'a',
          testID: 'sort',
        }),
      'Urutkan',
    ],
    [
      'the photo source with a caption',
      () =>
        chooseImageSourceWithCaption({
          title: 'Upload Dokumentasi',
          cameraLabel: 'Kamera',
          galleryLabel: 'Galeri',
          testID: 'source',
        }),
      'Upload Dokumentasi',
    ],
    ['the registration photo source', () => chooseImageSource(), 'Pilih Sumber Foto'],
  ])('%s', (_label, open, title) => {
    render(<OverlayHost />);
    act(() => {
      void open();
    });
    const sheet = screen.getByTestId('overlay.sheet.surface');
    expect(within(sheet).getByTestId('sheetFrame.handle')).toBeTruthy();
    expect(within(sheet).getByTestId('sheetFrame.title')).toHaveTextContent(title);
  });
});

describe("a detail sheet keeps its icon and close button in the frame's head", () => {
  it('draws the withdrawal detail under the handle, with its close beside the title', () => {
    const withdrawal = Withdrawal.fromJson({
      id: 'w1',
      amount: 250000,
      bank_name: 'BCA',
      account_number: '123',
      account_name: 'Agen',
      status: 'pending',
      created_at: '2026-01-02T03:04:05Z',
    });
    const closed = jest.fn();
    render(<OverlayHost />);
    act(() => {
      void showBottomSheet<void>(() => (
        <WithdrawalDetailSheet withdrawal={withdrawal} proofAddress={null} onClose={closed} />
      )).then(closed);
    });
    const sheet = screen.getByTestId('overlay.sheet.surface');
    expect(within(sheet).getByTestId('sheetFrame.handle')).toBeTruthy();
    expect(within(sheet).getByTestId('sheetFrame.title')).toHaveTextContent('Detail Penarikan');
    expect(within(sheet).getByText('Informasi pencairan komisi Anda')).toBeTruthy();
    expect(within(sheet).getByTestId('withdrawalDetail.amount')).toHaveTextContent(/250\.000/);
    expect(within(sheet).getAllByTestId('sheetFrame.handle')).toHaveLength(1);
  });
});

describe('a sheet keeps clear of the gesture bar once', () => {
  it('leaves 16 over a 34 px gesture bar under a framed sheet, and the host adds nothing of its own', () => {
    const safeArea = jest.requireMock<typeof import('react-native-safe-area-context')>(
      'react-native-safe-area-context',
    );
    const spy = jest
      .spyOn(safeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 24, bottom: 34, left: 0, right: 0 });
    try {
      render(<OverlayHost />);
      act(() => {
        void chooseFrom({
          title: 'Urutkan',
          choices: [{ value: 'a', label: 'A' }],
          selected: 'a',
          testID: 'sort',
        });
      });
      const gap = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).paddingBottom ?? 0;
      expect(gap('overlay.sheet.surface') + gap('sort')).toBe(50);
    } finally {
      spy.mockRestore();
    }
  });
});
