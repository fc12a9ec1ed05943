import { makePlaceholder, makePlaceholderBody } from './placeholder_screen';

// Screens that other parts of the app open or host but that are not built yet. Each is a clearly
// marked stand-in under the screen's own name, titled as its role's table titles it; when a screen is
// built, its line goes and its role's screens file (and a shell hosting it) imports the real one.

// Technician and distributor screens: the profiles and the dashboard are bodies (pages of their
// shells, or framed when a link opens them); the job map and the orders are pages.
export const TechnicianProfile = makePlaceholderBody('TechnicianProfile');
export const TechnicianMapScreen = makePlaceholder('TechnicianMapScreen');
export const MdOrders = makePlaceholder('MdOrders');
export const MdDashboard = makePlaceholderBody('MdDashboard');
export const MdProfile = makePlaceholderBody('MdProfile');

// Agent earnings, network and profile.
// A page of the agent shell's pager, so a body: the shell's pages have no back arrow.
export const AgentReferral = makePlaceholderBody('AgentReferral');
export const AgentCommissionsScreen = makePlaceholder('AgentCommissionsScreen');
export const AgentInviteScreen = makePlaceholder('AgentInviteScreen');
export const AgentNetwork = makePlaceholderBody('AgentNetwork');
export const AgentAnalyticsScreen = makePlaceholder('AgentAnalyticsScreen');
export const AgentRankingScreen = makePlaceholder('AgentRankingScreen');
export const AgentProfile = makePlaceholder('AgentProfile');

// Admin finance, network and content (bodies hosted by the admin shell, or full pages).
export const AdminProfile = makePlaceholderBody('AdminProfile');
export const AdminNetwork = makePlaceholderBody('AdminNetwork');
export const AdminReferrals = makePlaceholderBody('AdminReferrals');
export const AdminCommissionGenerations = makePlaceholderBody('AdminCommissionGenerations');
export const AdminReportsScreen = makePlaceholder('AdminReportsScreen');
export const AdminRankingsScreen = makePlaceholder('AdminRankingsScreen');
export const AdminActivityScreen = makePlaceholder('AdminActivityScreen');
export const AdminAnalyticsScreen = makePlaceholder('AdminAnalyticsScreen');

// Admin operations (bodies hosted by the admin shell, or full pages).
