// The admin's screens, loaded as one piece when the admin shell first opens. A screen that is built
// replaces its stand-in here.
import {
  AdminActivityScreen,
  AdminAgents,
  AdminAnalyticsScreen,
  AdminCommissionGenerations,
  AdminCustomersScreen,
  AdminLogistics,
  AdminMdScreen,
  AdminNetwork,
  AdminPltsPackages,
  AdminProfile,
  AdminRankingsScreen,
  AdminReferrals,
  AdminReportsScreen,
  AdminWithdrawals,
} from '../pending_screens';
import type { ScreenMap } from '../route_table';
import { AdminDashboard } from './admin_dashboard';
import { AdminDocumentsScreen } from './admin_documents_screen';
import { AdminPayments } from './admin_payments';
import { AdminRegistrationVerifyScreen } from './admin_registration_verify';
import type { ADMIN_ROUTES } from './admin_routes';
import { AdminSettings } from './admin_settings';
import { AdminShell } from './admin_shell';
import { AdminSubScreen } from './admin_sub_screen';
import { AdminTraining } from './admin_training';
import { AdminTrainingVideos } from './admin_training_videos';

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
