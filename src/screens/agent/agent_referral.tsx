/*
 * Puts the referral hub together and offers it in two wrappings, with and without an app bar. The
 * code, link, name and messages come from the signed-in user, while the figures and lists come
 * from the loaded overview. The hub owns the chosen message, the search text and the tab, and
 * passes them down to cards that report changes through callbacks. Filtering happens here on each
 * render, so the cards receive lists that are ready to draw.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme } from '../../theme/app_theme';
import { asMap, asMapList, readText } from '../../utils/json_read';
import { LoadSwitch } from '../../widgets/load_switch';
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
  // An index into the message list, not the message itself. It starts at 0 and afterwards only
  // takes positions of chips drawn from that same list, so the list must never be empty or shrink
  // between renders.
  const [template, setTemplate] = useState(0);
  // One search text for both tabs: switching tabs keeps it, and both lists are filtered by it.
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<ReferralTab>('downlines');
  const load = useReferralOverview();

  const code = user?.referralCode ?? '-';
  const link = ApiService.referralUrl(code);
  const name = user?.fullName ?? 'Mitra Agen';
  // Rebuilt on each render, so a changed code or link reaches the hero and the message card
  // together.
  const templates = messageTemplates(link, code);

  const body = (
    <LoadSwitch load={load} errorTitle="Gagal memuat data referral" testID="agentReferral">
      {(reply, scroll) => {
        // Without "stats" the rates and counts are read from an empty map.
        const stats = asMap(reply.stats) ?? {};
        const rates = asMapList(stats.generation_rates);
        const counts = asMapList(stats.generation_counts);
        // The generations are first joined into one list, then searched, so a search covers all of
        // them at once.
        const partners = filterDownlines(flattenDownlines(reply.downlines_by_generation), search);
        const commissions = asMapList(reply.recent_commissions);
        const shownCommissions = filterCommissions(commissions, search);
        // The wallet balance is the user's, not part of the overview reply.
        const figures = heroFigures(stats, user?.walletBalance ?? 0);
        // Three rates give 3 tiers, no rates give 2. The commission tab counts the list before the
        // search, so typing does not change its number. Taps count as "handled" so that a button
        // still reacts while the search keyboard is open.
        return (
          <ScrollView
            {...scroll}
            style={styles.page}
            contentContainerStyle={styles.content}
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
      }}
    </LoadSwitch>
  );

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
});
