import { projectStatusText } from '../models/project';
import { StatusColors } from '../theme/status_colors';
import { parseIsoDate } from './iso_date';
import { readInt } from './json_read';

/** The labels of registration statuses; project statuses read from the project's own table. */
const REGISTRATION_LABELS: Record<string, string> = {
  pending_review: 'Pending',
  approved: 'Disetujui',
  rejected: 'Ditolak',
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * A whole number in plain digits with "." between groups of three, and a leading "-" when negative:
 * 1234567 gives "1.234.567". The one grouping rule for money in the app; a fraction is cut off.
 */
export function groupDigits(whole: number): string {
  if (!Number.isFinite(whole)) return '0';
  const cut = Math.trunc(whole);
  const digits = BigInt(Math.abs(cut)).toString();
  const grouped = digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1.');
  return cut < 0 ? '-' + grouped : grouped;
}

/**
 * Rupiah with the symbol before the sign, an amount taken to the nearest whole rupiah (halves away
 * from zero): 1234567.5 gives "Rp 1.234.568", -1234 gives "-Rp 1.234". For animated and other
 * amounts that are rounded rather than cut.
 */
export function formatRupiahRounded(amount: number): string {
  const n = Number.isFinite(amount) ? amount : 0;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return (rounded < 0 ? '-Rp ' : 'Rp ') + groupDigits(Math.abs(rounded));
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The shared formatting rules and the small dialogs of the profile screens. */
export const AppUtils = {
  /**
   * "Rp " and the whole number grouped by "." in threes. Numbers and numeric texts ("250000",
   * " 42 ", "1500000.00") are read and cut toward zero; anything else gives Rp 0.
   */
  formatIDR(value: unknown): string {
    return 'Rp ' + groupDigits(readInt(value));
  },

  /** "dd/MM/yyyy HH:mm" in local time; "-" for an empty text, a text that is no date unchanged. */
  formatDate(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '-';
    const date = parseIsoDate(text);
    if (!date) return text;
    return (
      `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    );
  },

  /**
   * "Baru saja", "5m lalu", "3j lalu", "6h lalu" for times within a week of the device clock (a
   * future time reads "Baru saja"); older ones as the local date "d/M/yyyy".
   */
  formatRelativeTime(time: Date): string {
    const at = time.getTime();
    if (!Number.isFinite(at)) return '-';
    const elapsed = Date.now() - at;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return 'Baru saja';
    if (minutes < 60) return `${minutes}m lalu`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours < 24) return `${hours}j lalu`;
    const days = Math.trunc(elapsed / DAY_MS);
    if (days < 7) return `${days}h lalu`;
    return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  },

  /** The label of a project or registration status; other codes unchanged, no code "-". */
  getStatusLabel(code: string | null | undefined): string {
    if (code === null || code === undefined) return '-';
    const project = projectStatusText(code);
    if (project) return project.short;
    return Object.prototype.hasOwnProperty.call(REGISTRATION_LABELS, code) ? REGISTRATION_LABELS[code] : code;
  },

  /** Green for done, blue for installing, red for stopped, orange for everything else. */
  getStatusColor(code: string | null | undefined): string {
    switch (code) {
      case 'completed':
      case 'approved':
        return StatusColors.green;
      case 'installation':
      case 'installed':
        return StatusColors.blue;
      case 'cancelled':
      case 'rejected':
        return StatusColors.red;
      default:
        return StatusColors.orange;
    }
  },

  /** Asks before logging out; true only after "Keluar" (a dismissed dialog is false). */
  confirmLogout(): Promise<boolean> {
    return drawer().confirmLogout();
  },

  /** The support contacts: WhatsApp chat and e-mail, each opened outside the app. */
  showHelpDialog(): Promise<void> {
    return drawer().showHelpDialog();
  },

  /** The app's name, installed version and purpose. */
  showAboutDialog(): Promise<void> {
    return drawer().showAboutDialog();
  },
};

/** The drawing of the three shared dialogs, which belongs to the widget layer (widgets/app_dialogs). */
export interface AppDialogs {
  confirmLogout(): Promise<boolean>;
  showHelpDialog(): Promise<void>;
  showAboutDialog(): Promise<void>;
}

let installed: AppDialogs | null = null;

/** Called once by the overlay host, which draws the dialogs. */
export function installAppDialogs(dialogs: AppDialogs): void {
  installed = dialogs;
}

function drawer(): AppDialogs {
  if (!installed) throw new Error('The shared dialogs need the overlay host');
  return installed;
}
