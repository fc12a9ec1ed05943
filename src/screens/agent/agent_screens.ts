// The agent's screens, loaded as one piece when the agent shell first opens. A screen that is built
// replaces its stand-in here.
import type { ScreenMap } from '../route_table';
import { AgentBiometricScreen } from './agent_biometric_screen';
import { AgentCustomerDetailScreen } from './agent_customer_detail_screen';
import { AgentCustomers } from './agent_customers';
import { AgentCustomersNew } from './agent_customers_new';
import { AgentCustomersSheet } from './agent_customers_sheet';
import { AgentDashboard } from './agent_dashboard';
import type { AGENT_ROUTES } from './agent_routes';
import { AgentAnalyticsScreen } from './agent_analytics_screen';
import { AgentCommissionsScreen } from './agent_commissions_screen';
import { AgentInviteScreen } from './agent_invite_screen';
import { AgentNetwork } from './agent_network';
import { AgentRankingScreen } from './agent_ranking_screen';
import { AgentReferral } from './agent_referral';
import { AgentPdfViewer } from './agent_pdf_viewer';
import { AgentProfile } from './agent_profile';
import { AgentShell } from './agent_shell';
import { AgentSpk } from './agent_spk';
import { AgentSpkDetail } from './agent_spk_detail';
import { AgentSubScreen } from './agent_sub_screen';
import { AgentWallet } from './agent_wallet';
import { AgentTraining } from './agent_training';

/**
 * The map is keyed by route name, and the shorthand properties make each import's name the key, so
 * renaming a component means renaming its route or spelling the key out. AGENT_ROUTES comes in as
 * a type only and is erased at run time: the table serves to check this map, not to build it.
 * Routes of kind "body" are registered beside the pages. AgentReferral is the component registered
 * here, while the shell's pager takes AgentReferralPage from the same module.
 */
export const AGENT_SCREENS: ScreenMap<typeof AGENT_ROUTES> = {
  AgentShell,
  AgentSubScreen,
  AgentSpkDetail,
  AgentCustomersNew,
  AgentCustomersSheet,
  AgentCustomerDetailScreen,
  AgentPdfViewer,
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
