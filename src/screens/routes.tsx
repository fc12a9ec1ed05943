import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AdminDashboard } from './admin/admin_dashboard';
import { AdminRegistrationVerifyScreen } from './admin/admin_registration_verify';
import { AdminShell } from './admin/admin_shell';
import { AdminSubScreen } from './admin/admin_sub_screen';
import { AgentShell } from './agent/agent_shell';
import { AgentSpkDetail } from './agent/agent_spk_detail';
import { AgentSubScreen } from './agent/agent_sub_screen';
import { ForgotPasswordScreen } from './auth/forgot_password_screen';
import { LoginScreen } from './auth/login_screen';
import { RegisterScreen } from './auth/register_screen';
import { HomeScreen } from './home_screen';
import { MdShell } from './md/md_shell';
import { NotificationsScreen } from './notifications_screen';
import {
  AdminActivityScreen,
  AdminAnalyticsScreen,
  AdminCustomersScreen,
  AdminDocumentsScreen,
  AdminMdScreen,
  AdminRankingsScreen,
  AdminReportsScreen,
  AgentAnalyticsScreen,
  AgentBiometricScreen,
  AgentCommissionsScreen,
  AgentDashboard,
  AgentInviteScreen,
  AgentProfile,
  AgentRankingScreen,
  MdDashboard,
  MdOrders,
  MdProfile,
  TechnicianJobs,
  TechnicianProfile,
  TechnicianWallet,
} from './pending_screens';
import { ChangePasswordScreen } from './shared/change_password_screen';
import { EditProfileScreen } from './shared/edit_profile_screen';
import { TechnicianShell } from './technician/technician_shell';
import { TitledBodyPage } from './titled_body_page';

/**
 * Every page of the root stack, by route name. A page is pushed by name with serialisable params
 * (see services/navigation_service); screens not built yet stand in through `makePlaceholder`.
 */
export const screenRegistry: Record<string, ComponentType<any>> = {
  HomeScreen,
  LoginScreen,
  RegisterScreen,
  ForgotPasswordScreen,
  EditProfileScreen,
  ChangePasswordScreen,
  AgentShell,
  AdminShell,
  TechnicianShell,
  MdShell,
  NotificationsScreen,
  AgentSubScreen,
  AdminSubScreen,
  AgentSpkDetail,
  AgentCommissionsScreen,
  AgentInviteScreen,
  AgentAnalyticsScreen,
  AgentRankingScreen,
  AgentBiometricScreen,
  AgentProfile,
  // The pages that links open (see services/deep_link_service).
  TitledBodyPage,
  AgentDashboard,
  TechnicianJobs,
  TechnicianWallet,
  TechnicianProfile,
  MdOrders,
  MdDashboard,
  MdProfile,
  AdminDashboard,
  AdminRegistrationVerifyScreen,
  AdminCustomersScreen,
  AdminDocumentsScreen,
  AdminMdScreen,
  AdminReportsScreen,
  AdminRankingsScreen,
  AdminActivityScreen,
  AdminAnalyticsScreen,
};

const FADE_IN: NativeStackNavigationOptions = { animation: 'fade', animationDuration: 250 };

/** Per-page navigator options: the pages that replace the splash fade in over 250 ms. */
export const routeOptions: Record<string, NativeStackNavigationOptions> = {
  LoginScreen: FADE_IN,
  AgentShell: FADE_IN,
  AdminShell: FADE_IN,
  TechnicianShell: FADE_IN,
  MdShell: FADE_IN,
};
