import type { ComponentType } from 'react';

import {
  AdminCommissionGenerations,
  AdminNetwork,
  AdminProfile,
  AdminReferrals,
  AdminSettings,
  AdminTraining,
  AdminTrainingVideos,
  AdminWithdrawals,
  AgentNetwork,
  AgentTraining,
  AgentWallet,
} from './pending_screens';

/**
 * Screen bodies (screens without an app bar of their own), by name. A page that wraps a body in a
 * titled app bar (the agent's and admin's sub-screens, deep-link pages) takes the body's name as a
 * serialisable route param and looks it up here.
 */
export const bodyRegistry: Record<string, ComponentType> = {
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
};
