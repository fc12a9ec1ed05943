import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAuth } from '../services/auth_context';
import { makePlaceholder, makePlaceholderBody } from './placeholder_screen';

// Screens that other parts of the app open or host but that are not built yet. Each is a clearly
// marked stand-in under the screen's own name; when a screen is built, its line goes and the importers
// import the real one from its own file.

// Technician and distributor screens (full pages).
export const TechnicianJobs = makePlaceholder('TechnicianJobs', 'Pekerjaan Saya');
export const TechnicianWallet = makePlaceholder('TechnicianWallet', 'Dompet');
export const TechnicianProfile = makePlaceholder('TechnicianProfile', 'Profil Saya');
export const MdOrders = makePlaceholder('MdOrders', 'Pesanan');
export const MdDashboard = makePlaceholder('MdDashboard', 'Dashboard');
export const MdProfile = makePlaceholder('MdProfile', 'Profil Saya');

// Agent dashboard and customer tab (pages of the agent shell).
const AgentDashboardBody = makePlaceholderBody('AgentDashboard');
/** Greets the signed-in agent by name, as the dashboard's header will. */
export function AgentDashboard() {
  const name = useAuth().user?.fullName ?? '';
  return (
    <View style={{ flex: 1 }}>
      <Text
        variant="titleMedium"
        style={{ textAlign: 'center', marginTop: 24 }}
        testID="agentShell.header.name"
      >
        {name}
      </Text>
      <AgentDashboardBody />
    </View>
  );
}
export const AgentCustomers = makePlaceholderBody('AgentCustomers');

// Agent earnings, network and profile.
export const AgentWallet = makePlaceholderBody('AgentWallet');
export const AgentReferral = makePlaceholder('AgentReferral', 'Pusat Referral & Kemitraan');
export const AgentCommissionsScreen = makePlaceholder('AgentCommissionsScreen', 'Riwayat Komisi');
export const AgentTraining = makePlaceholderBody('AgentTraining');
export const AgentInviteScreen = makePlaceholder('AgentInviteScreen', 'Invite Agen Baru');
export const AgentNetwork = makePlaceholderBody('AgentNetwork');
export const AgentBiometricScreen = makePlaceholder('AgentBiometricScreen', 'Login Sidik Jari');
export const AgentAnalyticsScreen = makePlaceholder('AgentAnalyticsScreen', 'Analitik Saya');
export const AgentRankingScreen = makePlaceholder('AgentRankingScreen', 'Peringkat Saya');
export const AgentProfile = makePlaceholder('AgentProfile', 'Profil Saya');

// Admin finance, network and content (bodies hosted by the admin shell, or full pages).
export const AdminWithdrawals = makePlaceholderBody('AdminWithdrawals');
export const AdminSettings = makePlaceholderBody('AdminSettings');
export const AdminProfile = makePlaceholderBody('AdminProfile');
export const AdminNetwork = makePlaceholderBody('AdminNetwork');
export const AdminReferrals = makePlaceholderBody('AdminReferrals');
export const AdminTraining = makePlaceholderBody('AdminTraining');
export const AdminTrainingVideos = makePlaceholderBody('AdminTrainingVideos');
export const AdminCommissionGenerations = makePlaceholderBody('AdminCommissionGenerations');
export const AdminReportsScreen = makePlaceholder('AdminReportsScreen', 'Laporan & Export');
export const AdminRankingsScreen = makePlaceholder('AdminRankingsScreen', 'Ranking Agen');
export const AdminActivityScreen = makePlaceholder('AdminActivityScreen', 'Activity Log');
export const AdminAnalyticsScreen = makePlaceholder('AdminAnalyticsScreen', 'Analytics');

// Admin operations (bodies hosted by the admin shell, or full pages).
export const AdminAgents = makePlaceholderBody('AdminAgents');
export const AdminLogistics = makePlaceholderBody('AdminLogistics');
export const AdminPltsPackages = makePlaceholderBody('AdminPltsPackages');
export const AdminCustomersScreen = makePlaceholder('AdminCustomersScreen', 'Customer & Proyek');
export const AdminDocumentsScreen = makePlaceholder('AdminDocumentsScreen', 'Pusat Dokumen');
export const AdminMdScreen = makePlaceholder('AdminMdScreen', 'Kelola MD');
