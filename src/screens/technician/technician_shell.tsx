import { spaceGrotesk } from '../../theme/app_theme';
import { CapsuleShell, labelledCapsule, type ShellTab } from '../../widgets/capsule_shell';
import { TechnicianJobs } from './technician_jobs';
import { TechnicianProfile } from './technician_profile';
import { TechnicianWallet } from './technician_wallet';

const TABS: readonly ShellTab[] = [
  { id: 'jobs', label: 'Tugas', icon: 'house', regular: true, page: TechnicianJobs },
  { id: 'wallet', label: 'Dompet', icon: 'wallet', page: TechnicianWallet },
  { id: 'profile', label: 'Profil', icon: 'user', regular: true, page: TechnicianProfile },
];

const BAR = labelledCapsule({
  maxWidth: 340,
  durationMs: 240,
  widths: [54, 104],
  iconSize: 17,
  gap: 7,
  paddingHorizontal: 12,
  label: { ...spaceGrotesk(700), fontSize: 12 },
});

/**
 * The signed-in technician's root page: the job list, the wallet and the profile in a swipeable
 * pager (only the page in view is built, so a page loads afresh each time it comes back), with a
 * floating bar of one button per page.
 */
export function TechnicianShell() {
  return <CapsuleShell testID="technicianShell" tabs={TABS} look={BAR} />;
}
