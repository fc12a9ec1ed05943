// The technician's screens, loaded as one piece when the technician's home page first opens. A
// screen that is built replaces its stand-in here.
import { TechnicianJobs, TechnicianWallet } from '../pending_screens';
import type { ScreenMap } from '../route_table';
import type { TECHNICIAN_ROUTES } from './technician_routes';
import { TechnicianProfile } from './technician_profile';
import { TechnicianShell } from './technician_shell';

export const TECHNICIAN_SCREENS: ScreenMap<typeof TECHNICIAN_ROUTES> = {
  TechnicianShell,
  TechnicianJobs,
  TechnicianWallet,
  TechnicianProfile,
};
