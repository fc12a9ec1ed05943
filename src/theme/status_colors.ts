import { AppColors } from './app_theme';

/** The colours of project and registration statuses. */
export const StatusColors = {
  green: '#0B6E4F',
  blue: '#0052CC',
  red: '#C62828',
  orange: '#E65100',
} as const;

/** The colours that the project's statuses and phases carry. */
export const ProjectColors = {
  amber: '#B45309',
  amberTint: '#FFFBEB',
  green: '#15803D',
  greenTint: '#F0FDF4',
  brandBlue: '#3F91D5',
  brandTint: '#EEF6FC',
  red: '#B91C1C',
  redTint: '#FEF2F2',
  slate: '#475569',
  slateTint: '#F1F5F9',
  idleGrey: '#E0E0E0',
} as const;

/**
 * The project detail's small state cards (payment phases, signing parties): green when done, amber
 * while waiting for the admin, grey otherwise.
 */
export const SpkStateColors = {
  doneFill: ProjectColors.greenTint,
  doneBorder: '#BBF7D0',
  doneInk: ProjectColors.green,
  waitFill: ProjectColors.amberTint,
  waitBorder: '#FDE68A',
  waitInk: ProjectColors.amber,
  idleFill: AppColors.pageBackground,
  idleBorder: AppColors.borderGrey,
  /** The bill button's WhatsApp green. */
  whatsApp: '#22C55E',
  success: ProjectColors.green,
  failure: ProjectColors.red,
} as const;

/** A withdrawal status's ink and fill: green when approved, red when rejected, amber otherwise. */
export function withdrawalStatusColors(status: string): { ink: string; fill: string } {
  if (status === 'approved') return { ink: ProjectColors.green, fill: ProjectColors.greenTint };
  if (status === 'rejected') return { ink: ProjectColors.red, fill: ProjectColors.redTint };
  return { ink: ProjectColors.amber, fill: ProjectColors.amberTint };
}
