// The agent's screens, loaded as one piece when the agent shell first opens. A screen that is built
// replaces its stand-in here.
import {
  AgentAnalyticsScreen,
  AgentBiometricScreen,
  AgentCustomers,
  AgentDashboard,
  AgentProfile,
  AgentRankingScreen,
  AgentTraining,
  AgentWallet,
} from '../pending_screens';
import type { ScreenMap } from '../route_table';
import type { AGENT_ROUTES } from './agent_routes';
import { AgentCommissionsScreen } from './agent_commissions_screen';
import { AgentInviteScreen } from './agent_invite_screen';
import { AgentNetwork } from './agent_network';
import { AgentReferral } from './agent_referral';
import { AgentShell } from './agent_shell';
import { AgentSpk } from './agent_spk';
import { AgentSpkDetail } from './agent_spk_detail';
import { AgentSubScreen } from './agent_sub_screen';

export const AGENT_SCREENS: ScreenMap<typeof AGENT_ROUTES> = {
  AgentShell,
  AgentSubScreen,
  AgentSpkDetail,
  AgentDashboard,
  AgentWallet,
  AgentCustomers,
  AgentCommissionsScreen,
  AgentSpk,
  AgentTraining,
  AgentReferral,
  AgentInviteScreen,
  AgentNetwork,
  AgentBiometricScreen,
  AgentAnalyticsScreen,
  AgentRankingScreen,
  AgentProfile,
};
