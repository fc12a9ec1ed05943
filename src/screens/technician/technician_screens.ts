// The technician's screens, loaded as one piece when the technician's home page first opens. A
// screen that is built replaces its stand-in here.
import { TechnicianMapScreen } from '../pending_screens';
import type { ScreenMap } from '../route_table';
import { JobWorkspaceScreen } from './job_workspace_screen';
import { TechnicianJobs } from './technician_jobs';
import type { TECHNICIAN_ROUTES } from './technician_routes';
import { TechnicianProfile } from './technician_profile';
import { TechnicianShell } from './technician_shell';
import { TechnicianWallet } from './technician_wallet';

export const TECHNICIAN_SCREENS: ScreenMap<typeof TECHNICIAN_ROUTES> = {
  TechnicianShell,
  TechnicianJobs,
  TechnicianWallet,
  TechnicianProfile,
  JobWorkspaceScreen,
  TechnicianMapScreen,
};
