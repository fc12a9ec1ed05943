import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors } from '../../theme/app_theme';
import type { JsonMap } from '../../utils/json_read';
import { PullRefresh } from '../../widgets/pull_refresh';
import { StaggerIn } from '../../widgets/stagger_in';
import {
  BalanceCard,
  DashboardHeader,
  FinanceCarousel,
  ReferralCard,
  ServiceShortcuts,
} from './agent_dashboard_cards';
import { greeting, systemClock, useAgentDashboardData, type DashboardClock } from './agent_dashboard_data';
import { TransactionsCard, type TransactionFilter } from './agent_dashboard_transactions';

/** Rows of "Transactions" shown at most. */
const TRANSACTION_ROWS = 5;

/**
 * The agent's home page: greeting and inbox, the wallet balance, three summary cards, six
 * shortcuts, the referral card and the latest projects. It shows the figures it holds at once and
 * fills them in from the back end; pulling down loads them again.
 */
export function AgentDashboard({ clock = systemClock }: { clock?: DashboardClock }) {
  const auth = useAuth();
  const user = auth.user;
  const data = useAgentDashboardData();
  const [visible, setVisible] = useState(true);
  const [filter, setFilter] = useState<TransactionFilter>('Semua');
  const { stats } = data;
  const flip = () => setVisible((v) => !v);
  const code = user?.referralCode ?? null;
  const shownRows = filterTransactions(data.projects, filter).slice(0, TRANSACTION_ROWS);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<PullRefresh onRefresh={data.loadData} />}
      testID="agentDashboard.page"
    >
      <StaggerIn index={0}>
        <DashboardHeader
          user={user}
          headers={auth.api.headers}
          greetingText={`${greeting(clock.now())},`}
          unreadCount={data.unreadCount}
          onBell={() => void data.openNotifications()}
        />
      </StaggerIn>

      <StaggerIn index={1}>
        <BalanceCard
          failed={data.figuresMissing || data.projectsMissing}
          onRetry={() => void data.loadData()}
          balance={stats.wallet_balance}
          visible={visible}
          onFlip={flip}
        />
      </StaggerIn>

      <StaggerIn index={2}>
        <FinanceCarousel
          stats={stats}
          customers={data.projects.length}
          active={user?.status === 'active'}
          visible={visible}
          onFlip={flip}
        />
      </StaggerIn>

      <StaggerIn index={3}>
        <ServiceShortcuts />
      </StaggerIn>

      {code !== null && code !== '' ? (
        <StaggerIn index={4}>
          <ReferralCard code={code} />
        </StaggerIn>
      ) : null}

      <StaggerIn index={5}>
        <TransactionsCard
          rows={shownRows}
          filter={filter}
          onFilter={setFilter}
          failed={data.projectsMissing}
        />
      </StaggerIn>
    </ScrollView>
  );
}

/** The rows of a chip, in the order received. */
export function filterTransactions(rows: readonly JsonMap[], filter: TransactionFilter): JsonMap[] {
  switch (filter) {
    case 'Berjalan':
      return rows.filter((row) => row.status !== 'completed' && row.status !== 'cancelled');
    case 'Selesai':
      return rows.filter((row) => row.status === 'completed');
    case 'Dibatalkan':
      return rows.filter((row) => row.status === 'cancelled');
    default:
      return [...rows];
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  // Below the last block: 24, and the room of the shell's floating bar (66 high, 12 above the edge).
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 + 78 },
});
