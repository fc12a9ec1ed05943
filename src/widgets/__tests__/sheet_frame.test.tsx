import { act, render, screen, within } from '@testing-library/react-native';

import { chooseImageSource } from '../../screens/auth/registration_documents';
import { chooseFrom } from '../choice_sheet';
import { chooseImageSourceWithCaption } from '../image_source_sheet';
import { closeAllOverlays, OverlayHost } from '../overlay_host';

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
