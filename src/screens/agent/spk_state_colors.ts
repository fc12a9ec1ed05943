import { ProjectColors } from '../../models/project';
import { AppColors } from '../../theme/app_theme';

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
