// The distributor's screens, loaded as one piece when the distributor's home page first opens. A
// screen that is built replaces its stand-in here.
import type { ScreenMap } from '../route_table';
import { MdDashboard } from './md_dashboard';
import { MdOrders } from './md_orders';
import type { MD_ROUTES } from './md_routes';
import { MdProfile } from './md_profile';
import { MdShell } from './md_shell';

export const MD_SCREENS: ScreenMap<typeof MD_ROUTES> = { MdShell, MdOrders, MdDashboard, MdProfile };
