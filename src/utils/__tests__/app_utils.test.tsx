/*
 * Pins the texts AppUtils gives for money, dates, elapsed time and status codes, then drives its
 * dialogs through a rendered overlay host. The formatting suites are tables of input and expected
 * text, so a new case is one more row. The dialog tests render OverlayHost first, because AppUtils
 * throws while no dialogs are installed; they then open the dialog inside act, keep its promise
 * and press buttons by test id. The clock, the open overlays and the launcher spy outlive a single
 * test, so afterEach hooks reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { UrlLauncher } from '../../platform/url_launcher';
import { VersionService } from '../../services/version_service';
import { OverlayHost, closeAllOverlays } from '../../widgets/overlay_host';
import { AppUtils, formatRupiahRounded, groupDigits } from '../app_utils';
import { StatusColors } from '../../theme/status_colors';

// Jest runs with TZ=Asia/Jakarta (UTC+7).
describe('AppUtils.formatIDR', () => {
  // The tuple type keeps the first column unknown, since the rows mix numbers, texts, null and
  // objects. Fractions are cut toward zero, so -2.9 gives -2, and "1.500.000" gives Rp 0 because
  // its dots do not spell a number.
  it.each<[unknown, string]>([
    [0, 'Rp 0'],
    [100, 'Rp 100'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [1000000, 'Rp 1.000.000'],
    [1234567, 'Rp 1.234.567'],
    [-5000, 'Rp -5.000'],
    [-1234, 'Rp -1.234'],
    [19.99, 'Rp 19'],
    [-2.9, 'Rp -2'],
    ['250000', 'Rp 250.000'],
    [' 42 ', 'Rp 42'],
    ['-1234', 'Rp -1.234'],
    // A decimal text reads as the number it spells, cut like a decimal number.
    ['15.50', 'Rp 15'],
    ['1500000.00', 'Rp 1.500.000'],
    ['1.500.000', 'Rp 0'],
    ['', 'Rp 0'],
    ['12abc', 'Rp 0'],
    [null, 'Rp 0'],
    [undefined, 'Rp 0'],
    [true, 'Rp 0'],
    [[1000], 'Rp 0'],
    [{ amount: 1000 }, 'Rp 0'],
    [NaN, 'Rp 0'],
    [Infinity, 'Rp 0'],
  ])('%p gives %s', (value, text) => {
    expect(AppUtils.formatIDR(value)).toBe(text);
  });

  it('groups digits beyond the exact range without an exponent', () => {
    // String(1e21) would be "1e+21"; groupDigits goes through BigInt instead, which writes all 22
    // digits, a 1 and seven groups of zeros.
    expect(groupDigits(1e21)).toBe('1.000.000.000.000.000.000.000');
  });
});

describe('formatRupiahRounded', () => {
  // Here the sign stands before the symbol, unlike formatIDR. For -0.4 the rounding yields -0,
  // which is not below zero, so no minus appears.
  it.each([
    [2500000, 'Rp 2.500.000'],
    [1234567.5, 'Rp 1.234.568'],
    [0.4, 'Rp 0'],
    [-0.4, 'Rp 0'],
    [-1234.6, '-Rp 1.235'],
    [NaN, 'Rp 0'],
  ])('%p gives %s', (amount, text) => {
    expect(formatRupiahRounded(amount)).toBe(text);
  });
});

describe('AppUtils.formatDate', () => {
  // A text without a zone is local time, while 20:30 at +00:00 moves seven hours on to 03:30 the
  // next day. 30 February comes back as written instead of rolling over into March.
  it.each([
    ['', '-'],
    [null, '-'],
    ['kemarin', 'kemarin'],
    ['2025-12-31', '31/12/2025 00:00'],
    ['2025-03-07T02:05:00Z', '07/03/2025 09:05'],
    ['2025-03-07 02:05', '07/03/2025 02:05'],
    ['2025-03-07T20:30:00.123+00:00', '08/03/2025 03:30'],
    ['2025-02-30', '2025-02-30'],
  ])('%p gives %p', (text, shown) => {
    expect(AppUtils.formatDate(text)).toBe(shown);
  });
});

describe('AppUtils.formatRelativeTime', () => {
  const now = new Date('2025-03-10T12:00:00+07:00').getTime();
  beforeEach(() => {
    // formatRelativeTime reads Date.now(), so the clock must stand at the same instant the rows
    // are measured from. Fake timers have to be on before the system time can be set.
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => jest.useRealTimers());

  // A negative span gives a future time: ago(-h) is one hour ahead, whose -60 minutes fall under
  // the "less than 1" case.
  const ago = (ms: number) => new Date(now - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // The rows sit on both sides of each unit change. In the texts "j" counts hours and "h" counts
  // days, so 24 hours reads "1h lalu", and 6 days 23 hours is cut to 6.
  it.each([
    ['59 seconds ago', ago(59 * s), 'Baru saja'],
    ['60 seconds ago', ago(60 * s), '1m lalu'],
    ['59 minutes ago', ago(59 * m), '59m lalu'],
    ['60 minutes ago', ago(60 * m), '1j lalu'],
    ['23 h 59 min ago', ago(23 * h + 59 * m), '23j lalu'],
    ['24 hours ago', ago(24 * h), '1h lalu'],
    ['6 days 23 hours ago', ago(6 * d + 23 * h), '6h lalu'],
    ['exactly 7 days ago', ago(7 * d), '3/3/2025'],
    ['one hour ahead', ago(-h), 'Baru saja'],
  ])('%s gives %s', (_label, time, text) => {
    expect(AppUtils.formatRelativeTime(time)).toBe(text);
  });

  // This instant lies 8 days and 9 hours before the fixed clock, past the seven-day limit, so the
  // date form applies.
  it('shows the date form in local time', () => {
    // 20:00 UTC on 1 March is already 2 March in Jakarta.
    expect(AppUtils.formatRelativeTime(new Date('2025-03-01T20:00:00Z'))).toBe('2/3/2025');
  });
});

describe('AppUtils status labels and colours', () => {
  // Codes match by exact case, so "Completed" passes through unchanged. "toString" guards the
  // own-property check: a plain lookup would find the method every object inherits.
  it.each([
    ['proposal', 'Proposal'],
    ['surat_penawaran', 'Penawaran'],
    ['spk_issued', 'SPK'],
    ['phase2_verified', 'Phase 2 OK'],
    ['goods_preparing', 'Siap Kirim'],
    ['final_pending', 'Pelunasan'],
    ['cancelled', 'Dibatalkan'],
    ['pending_review', 'Pending'],
    ['rejected', 'Ditolak'],
    ['Completed', 'Completed'],
    ['toString', 'toString'],
    ['', ''],
    [null, '-'],
    [undefined, '-'],
  ])('label of %p is %p', (code, label) => {
    expect(AppUtils.getStatusLabel(code)).toBe(label);
  });

  // Orange is the fallback, which also catches the empty code and "Completed" with its capital
  // letter.
  it.each([
    ['completed', StatusColors.green],
    ['approved', StatusColors.green],
    ['installation', StatusColors.blue],
    ['installed', StatusColors.blue],
    ['cancelled', StatusColors.red],
    ['rejected', StatusColors.red],
    ['pending', StatusColors.orange],
    ['', StatusColors.orange],
    ['dp_verified', StatusColors.orange],
    ['Completed', StatusColors.orange],
  ])('colour of %p is %s', (code, colour) => {
    expect(AppUtils.getStatusColor(code)).toBe(colour);
  });

  it('names the colours as given', () => {
    // The table above compares against these same constants and would not notice a changed value,
    // so the literal colours are pinned here.
    expect(StatusColors).toEqual({ green: '#0B6E4F', blue: '#0052CC', red: '#C62828', orange: '#E65100' });
  });
});

describe('AppUtils dialogs', () => {
  afterEach(() => {
    // A test that fails midway leaves its dialog open; closing it here keeps it out of the next
    // test. It runs inside act because the mounted host may redraw.
    act(() => closeAllOverlays());
    jest.restoreAllMocks();
  });

  // Each way out is a function, because the buttons can be found only once the dialog is open.
  // Only "Keluar" answers true.
  it.each([
    ['Keluar', (): void => void fireEvent.press(screen.getByTestId('dialog.logout.confirm')), true],
    ['Batal', (): void => void fireEvent.press(screen.getByTestId('dialog.logout.cancel')), false],
    ['a tap outside', (): void => void fireEvent.press(screen.getByTestId('overlay.dialog.barrier')), false],
    ['the back button', (): void => void DeviceEventEmitter.emit('hardwareBackPress'), false],
  ])('confirmLogout after %s resolves %p', async (_label, leave, answer) => {
    render(<OverlayHost />);
    // The promise stays pending until the dialog is left, so it is kept in a variable; returning
    // it from the act callback would make act wait for it.
    let result: Promise<boolean> | undefined;
    act(() => {
      result = AppUtils.confirmLogout();
    });
    expect(screen.getByText('Konfirmasi Logout')).toBeTruthy();
    expect(screen.getByText('Apakah Anda yakin ingin keluar?')).toBeTruthy();
    act(() => leave());
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByText('Konfirmasi Logout')).toBeNull();
  });

  it('help dialog opens WhatsApp and e-mail outside the app and stays open', async () => {
    // The first launch fails and later ones succeed, so the e-mail press also shows that the
    // dialog still works after a failed WhatsApp launch.
    const open = jest
      .spyOn(UrlLauncher, 'open')
      .mockRejectedValueOnce(new Error('no app'))
      .mockResolvedValue(true);
    render(<OverlayHost />);
    let closed = false;
    act(() => {
      void AppUtils.showHelpDialog().then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('Bantuan & Dukungan')).toBeTruthy();
    expect(screen.getByText('WhatsApp: +62 811-0000-0000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.help.whatsapp'));
    fireEvent.press(screen.getByTestId('dialog.help.email'));
    // An empty async act lets the settled launches run their follow-up work, so the check that the
    // dialog is still open comes after anything that could have closed it.
    await act(async () => {});
    expect(open.mock.calls).toEqual([['https://wa.me/6281100000000'], ['mailto:sales@kalindor.example']]);
    expect(closed).toBe(false);
    fireEvent.press(screen.getByTestId('dialog.help.close'));
    await act(async () => {});
    expect(closed).toBe(true);
  });

  it('about dialog shows the installed version', async () => {
    // The dialog takes its version from this shared instance, so both fields are set before it
    // opens.
    const service = VersionService.instance;
    service.versionName = '2.3.4';
    service.buildNumber = '56';
    render(<OverlayHost />);
    let done: Promise<void> | undefined;
    act(() => {
      done = AppUtils.showAboutDialog();
    });
    expect(screen.getByText('Tentang Aplikasi')).toBeTruthy();
    expect(screen.getByText('Kalindor Partner')).toBeTruthy();
    expect(screen.getByTestId('dialog.about.version')).toHaveTextContent('Versi v2.3.4 (56)');
    fireEvent.press(screen.getByTestId('dialog.about.close'));
    await expect(done).resolves.toBeUndefined();
  });
});
