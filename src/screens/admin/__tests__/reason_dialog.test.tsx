/*
 * Opens the reason dialog in a bare OverlayHost and checks its text field and the answer that each
 * button gives. The ask helper renders the host, starts askReason and waits for the field, then
 * hands the pending answer to the test, which types and presses before awaiting it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppColors } from '../../../theme/app_theme';
import { closeAllOverlays, OverlayHost } from '../../../widgets/overlay_host';
import { askReason, type ReasonDialogLook } from '../reason_dialog';

// The field tests never answer their dialog, so it is closed here before the next test.
afterEach(() => act(() => closeAllOverlays()));

const LOOK: ReasonDialogLook = {
  title: 'Tolak Pembayaran',
  placeholder: 'Alasan penolakan (wajib diisi)',
  confirmColor: AppColors.errorRed,
  lines: 2,
  autoFocus: true,
  minHeight: 56,
  testID: 'reason',
};

async function ask(look: Partial<ReasonDialogLook> = {}) {
  render(<OverlayHost />);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = askReason({ ...LOOK, ...look });
  });
  await screen.findByTestId('reason.input');
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // the answer, which comes only after the test presses a button.
  return { answer };
}

describe('the rejection reason', () => {
  it.each([
    [2, true],
    [3, false],
  ])('is a field of %s lines with its hint (focused at once: %s)', async (lines, autoFocus) => {
    await ask({ lines, autoFocus });
    const input = screen.getByTestId('reason.input');
    expect(input.props.placeholder).toBe(LOOK.placeholder);
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(lines);
    expect(Boolean(input.props.autoFocus)).toBe(autoFocus);
  });

  // Spaces around the text survive, so trimming is left to the caller.
  it.each([
    ['"Tolak" hands back the text as typed', 'confirm', '  Bukti buram ', '  Bukti buram '],
    ['"Batal" hands back nothing, whatever was typed', 'cancel', 'Bukti buram', undefined],
  ])('%s', async (_, button, typed, expected) => {
    const { answer } = await ask();
    fireEvent.changeText(screen.getByTestId('reason.input'), typed);
    fireEvent.press(screen.getByTestId(`reason.${button}`));
    expect(await answer).toBe(expected);
  });
});
