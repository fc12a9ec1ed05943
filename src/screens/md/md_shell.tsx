import { CapsuleShell, roundCapsule, type ShellTab } from '../../widgets/capsule_shell';
import { MdDashboard } from './md_dashboard';
import { MdOrders } from './md_orders';
import { MdProfile } from './md_profile';

const TABS: readonly ShellTab[] = [
  { id: 'dashboard', label: 'Dashboard', icon: 'house', page: MdDashboard },
  { id: 'orders', label: 'Pesanan', icon: 'boxes-stacked', page: MdOrders },
  { id: 'profile', label: 'Profil', icon: 'user', regular: true, page: MdProfile },
];

const BAR = roundCapsule('#1E222A');

/**
 * The signed-in distributor's root page: the dashboard, the order list and the profile in a
 * swipeable pager (only the page in view is built, so each loads afresh when it comes back), with a
 * dark floating capsule of one round button per page.
 */
export function MdShell() {
  return <CapsuleShell testID="mdShell" tabs={TABS} look={BAR} />;
}
