import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme } from '../../theme/app_theme';
import { asMap, asMapList, readText } from '../../utils/json_read';
import { LoadErrorView } from '../../widgets/load_error_view';
import { PullRefresh } from '../../widgets/pull_refresh';
import {
  CommissionScheme,
  MessageTemplateCard,
  NetworkLists,
  ReferralFigures,
  ReferralHero,
  type ReferralTab,
} from './agent_referral_cards';
import {
  filterCommissions,
  filterDownlines,
  flattenDownlines,
  heroFigures,
  messageTemplates,
  useReferralOverview,
} from './agent_referral_data';

/** The referral hub as the agent shell's page: its own app bar, with a refresh action. */
export function AgentReferralPage() {
  return <ReferralHub appBar />;
}

/** The referral hub inside the titled page "Referral Saya": no app bar of its own, pull to refresh. */
export function AgentReferral() {
  return <ReferralHub appBar={false} />;
}

/**
 * The agent's referral hub: the code and link to share (copy, WhatsApp, QR code), the figures, the
 * commission scheme, three prepared messages and the downline and recent commissions with search.
 */
function ReferralHub({ appBar }: { appBar: boolean }) {
  const auth = useAuth();
  const user = auth.user;
  const [template, setTemplate] = useState(0);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<ReferralTab>('downlines');
  const load = useReferralOverview();

  const code = user?.referralCode ?? '-';
  const link = ApiService.referralUrl(code);
  const name = user?.fullName ?? 'Mitra Agen';
  const templates = messageTemplates(link, code);

  let body;
  if (load.loading) {
    body = (
      <View style={styles.center} testID="agentReferral.loading">
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  } else if (!load.data) {
    body = (
      <LoadErrorView
        title="Gagal memuat data referral"
        error={load.error}
        onRetry={() => void load.reload()}
        testID="agentReferral.error"
      />
    );
  } else {
    const reply = load.data;
    const stats = asMap(reply.stats) ?? {};
    const rates = asMapList(stats.generation_rates);
    const counts = asMapList(stats.generation_counts);
    const partners = filterDownlines(flattenDownlines(reply.downlines_by_generation), search);
    const commissions = asMapList(reply.recent_commissions);
    const shownCommissions = filterCommissions(commissions, search);
    const figures = heroFigures(stats, user?.walletBalance ?? 0);
    body = (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<PullRefresh onRefresh={load.refresh} />}
        keyboardShouldPersistTaps="handled"
        testID="agentReferral.page"
      >
        <ReferralHero
          name={name}
          code={code}
          link={link}
          tiers={rates.length > 0 ? rates.length : 2}
          message={templates[template].text}
        />
        <ReferralFigures figures={figures} />
        <CommissionScheme rates={rates} counts={counts} />
        <MessageTemplateCard templates={templates} template={template} onTemplate={setTemplate} />
        <NetworkLists
          tab={tab}
          onTab={setTab}
          search={search}
          onSearch={setSearch}
          totalDownlines={readText(stats.total_downlines, '0')}
          commissionCount={commissions.length}
          partners={partners}
          commissions={shownCommissions}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {appBar ? (
        <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0}>
          <Appbar.Content title="Pusat Referral & Kemitraan" titleStyle={AppTheme.appBar.titleStyle} />
          <Appbar.Action
            icon="refresh"
            color={AppColors.ink}
            onPress={() => void load.refresh()}
            accessibilityLabel="Muat ulang"
            testID="agentReferral.appBar.refresh"
          />
        </Appbar.Header>
      ) : null}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  bar: { backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 110 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
