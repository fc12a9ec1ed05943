// The admin's screens, loaded as one piece when the admin shell first opens. A screen that is built
// replaces its stand-in here.
import type { ScreenMap } from '../route_table';
import { AdminActivityScreen } from './admin_activity_screen';
import { AdminAnalyticsScreen } from './admin_analytics_screen';
import { AdminCommissionGenerations } from './admin_commission_generations';
import { AdminAgents } from './admin_agents';
import { AdminCustomersScreen } from './admin_customers_screen';
import { AdminDashboard } from './admin_dashboard';
import { AdminNetwork } from './admin_network';
import { AdminDocumentsScreen } from './admin_documents_screen';
import { AdminLogistics } from './admin_logistics';
import { AdminMdScreen } from './admin_md_screen';
import { AdminPayments } from './admin_payments';
import { AdminProfile } from './admin_profile';
import { AdminRankingsScreen } from './admin_rankings_screen';
import { AdminReferrals } from './admin_referrals';
import { AdminReportsScreen } from './admin_reports_screen';
import { AdminPltsPackages } from './admin_plts_packages';
import { AdminRegistrationVerifyScreen } from './admin_registration_verify';
import type { ADMIN_ROUTES } from './admin_routes';
import { AdminSettings } from './admin_settings';
import { AdminShell } from './admin_shell';
import { AdminSubScreen } from './admin_sub_screen';
import { AdminTraining } from './admin_training';
import { AdminTrainingVideos } from './admin_training_videos';
import { AdminWithdrawals } from './admin_withdrawals';

/**
 * Joins route names to screen components for the admin area, so that a navigation by name can find
 * what to render. The keys are shorthand for the imported components, so a name such as
 * 'AdminSubScreen', which the shell pushes, is also the component's identifier here, and renaming
 * an import renames its key. ADMIN_ROUTES is imported as a type alone: it lets the compiler
 * compare this map with the route table and leaves no import behind at run time. The screen
 * imports are static, so loading this module loads the module of each screen listed. Order within
 * the map carries no meaning.
 */
export const ADMIN_SCREENS: ScreenMap<typeof ADMIN_ROUTES> = {
  AdminShell,
  AdminSubScreen,
  AdminPayments,
  AdminWithdrawals,
  AdminAgents,
  AdminRegistrationVerifyScreen,
  AdminLogistics,
  AdminCustomersScreen,
  AdminDocumentsScreen,
  AdminMdScreen,
  AdminReferrals,
  AdminNetwork,
  AdminTrainingVideos,
  AdminTraining,
  AdminReportsScreen,
  AdminRankingsScreen,
  AdminActivityScreen,
  AdminAnalyticsScreen,
  AdminSettings,
  AdminDashboard,
  AdminProfile,
  AdminPltsPackages,
  AdminCommissionGenerations,
};
