// The technician's screens, loaded as one piece when the technician's home page first opens. The
// job map and its map library come as a piece of their own on the first "Lihat peta".
import { onDemand } from '../on_demand';
import type { ScreenMap } from '../route_table';
import { JobWorkspaceScreen } from './job_workspace_screen';
import { TechnicianJobs } from './technician_jobs';
import type { TECHNICIAN_ROUTES } from './technician_routes';
import { TechnicianProfile } from './technician_profile';
import { TechnicianShell } from './technician_shell';
import { TechnicianWallet } from './technician_wallet';

const TechnicianMapScreen = onDemand(() => import('./technician_map_screen')).component(
  (module) => module.TechnicianMapScreen,
);

export const TECHNICIAN_SCREENS: ScreenMap<typeof TECHNICIAN_ROUTES> = {
  TechnicianShell,
  TechnicianJobs,
  TechnicianWallet,
  TechnicianProfile,
  JobWorkspaceScreen,
  TechnicianMapScreen,
};
