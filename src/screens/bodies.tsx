import type { ComponentType } from 'react';

import { AdminPayments } from './admin/admin_payments';
import { AgentSpk } from './agent/agent_spk';
import {
  AdminAgents,
  AdminCommissionGenerations,
  AdminLogistics,
  AdminNetwork,
  AdminPltsPackages,
  AdminProfile,
  AdminReferrals,
  AdminSettings,
  AdminTraining,
  AdminTrainingVideos,
  AdminWithdrawals,
  AgentCustomers,
  AgentNetwork,
  AgentReferral,
  AgentTraining,
  AgentWallet,
} from './pending_screens';

/**
 * Screen bodies (screens without an app bar of their own), by name. A page that wraps a body in a
 * titled app bar (the agent's and admin's sub-screens, deep-link pages) takes the body's name as a
 * serialisable route param and looks it up here.
 */
export const bodyRegistry: Record<string, ComponentType> = {
  AgentSpk,
  AgentWallet,
  AgentTraining,
  AgentNetwork,
  AdminWithdrawals,
  AdminSettings,
  AdminProfile,
  AdminNetwork,
  AdminReferrals,
  AdminTraining,
  AdminTrainingVideos,
  AdminCommissionGenerations,
  AgentCustomers,
  AgentReferral,
  AdminPayments,
  AdminAgents,
  AdminLogistics,
  AdminPltsPackages,
};
