/*
 * Loads the referral overview and draws three blocks from it: summary tiles, the commission
 * percentage of each generation and the agent list. The reply goes through readOverview, which
 * fixes the shape the rest relies on, then through LoadSwitch to the render function. The sort is
 * local: picking one in the sheet changes state, and sortAgents reorders the agents already held
 * without another request. SORTS ties a sort together, so the sheet, the button's label and the
 * compared key all come from one entry.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialAsWritten } from '../../utils/initials';
import { asMap, asMapList, readNumber, readText, type JsonMap } from '../../utils/json_read';
import { chooseFrom } from '../../widgets/choice_sheet';
import { useLoad } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';

/**
 * Names a sort inside the app only. The reply's own field for it is in SORTS, and the two differ:
 * 'downlines' compares `total_downlines`.
 */
export type ReferralSort = 'downlines' | 'commission' | 'registrations';

/** An agent of the overview, as its row reads it. */
export type ReferralAgentRow = JsonMap;

export interface AdminReferralOverview {
  /**
   * Keeps the order of the reply; sorting is done on a copy while drawing.
   */
  agents: ReferralAgentRow[];
  /**
   * When empty, the commission card shows a line of text in place of its badges.
   */
  generations: JsonMap[];
  /**
   * Null leaves out the four tiles; the two cards below them are still drawn.
   */
  summary: JsonMap | null;
}

/**
 * Every ReferralSort value needs an entry here, because both lookups by value use `!` and would
 * throw on a missing one. `key` is the field of an agent row that sortAgents compares; the sheet
 * works from `value` and `label`.
 */
const SORTS: readonly { value: ReferralSort; label: string; key: string }[] = [
  { value: 'downlines', label: 'Sort: Downline', key: 'total_downlines' },
  { value: 'commission', label: 'Sort: Komisi', key: 'total_commission' },
  { value: 'registrations', label: 'Sort: Registrasi', key: 'total_registrations' },
];

/**
 * The admin's read-only overview of the referral network: the totals, the commission scheme as it
 * stands and the agents, sorted on the screen. A body without an app bar of its own.
 */
export function AdminReferrals() {
  const auth = useAuth();
  const [sort, setSort] = useState<ReferralSort>('downlines');
  // Parsing happens inside the loader, so a malformed reply fails the load itself and the render
  // function receives only a finished AdminReferralOverview.
  const load = useLoad(async () => readOverview(await auth.api.getAdminReferrals()), { keepOnError: true });

  async function pickSort() {
    const chosen = await chooseFrom({
      title: 'Urutkan agen',
      choices: SORTS,
      selected: sort,
      testID: 'adminReferrals.sortSheet',
    });
    // Undefined keeps the current sort. A choice only sets state, and the render that follows
    // sorts again.
    if (chosen !== undefined) setSort(chosen);
  }

  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat data referral" testID="adminReferrals">
      {(data, scroll) => {
        const { agents, generations, summary } = data;
        // Starts from the reply's order on each render, so switching from one sort to another does
        // not build on the earlier result.
        const sorted = sortAgents(agents, sort);
        const sortLabel = SORTS.find((s) => s.value === sort)!.label;
        // Generations without a name are numbered from 1: the first, at index 0, becomes 'Generasi
        // 1'. The percentage is shown as the reply gives it, not calculated, and a missing one
        // reads '0%'. Index keys are enough for the badges and the agent rows, since neither holds
        // state: a new sort simply draws other values in the same places.
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="adminReferrals.page"
          >
            {summary ? (
              <View style={styles.tiles} testID="adminReferrals.summary">
                <View style={styles.tileRow}>
                  <StatTile
                    label="Total Agen"
                    value={String(readNumber(summary.total_agents))}
                    icon="users"
                    color="#3F91D5"
                    tint="#EEF6FC"
                  />
                  <StatTile
                    label="Total Downline"
                    value={String(readNumber(summary.total_downlines))}
                    icon="arrow-trend-up"
                    color="#15803D"
                    tint="#F0FDF4"
                  />
                </View>
                <View style={styles.tileRow}>
                  <StatTile
                    label="Total Komisi"
                    value={AppUtils.formatIDR(summary.total_commissions)}
                    icon="wallet"
                    color="#B45309"
                    tint="#FFFBEB"
                  />
                  <StatTile
                    label="Total Registrasi"
                    value={String(readNumber(summary.total_registrations))}
                    icon="user-plus"
                    color="#8B5CF6"
                    tint="#F3E8FF"
                  />
                </View>
              </View>
            ) : null}

            <View style={styles.card}>
              <View style={styles.heading}>
                <FontAwesome6 name="percent" size={15} color={AppColors.brandBlue} />
                <Text style={styles.headingText}>Struktur Komisi MLM</Text>
              </View>
              {generations.length === 0 ? (
                <Text style={styles.emptyText}>Belum ada kartu generasi</Text>
              ) : (
                <View style={styles.badges}>
                  {generations.map((g, i) => (
                    <CommissionBadge
                      key={i}
                      name={readText(g.name, `Generasi ${i + 1}`)}
                      pctLabel={`${readText(g.commission_pct, '0')}%`}
                      testID={`adminReferrals.badge.${i}`}
                    />
                  ))}
                </View>
              )}
            </View>

            <View style={styles.card}>
              <View style={styles.listHead}>
                <Text style={[styles.headingText, styles.listTitle]}>Performa Agen Referral</Text>
                <Button
                  mode="text"
                  compact
                  onPress={() => void pickSort()}
                  icon="menu-down"
                  contentStyle={styles.sortContent}
                  textColor={AppColors.brandBlue}
                  labelStyle={styles.sortText}
                  testID="adminReferrals.sort"
                >
                  {sortLabel}
                </Button>
              </View>
              {sorted.length === 0 ? (
                <Text style={styles.emptyText}>Belum ada data referral agen</Text>
              ) : (
                sorted.map((agent, i) => (
                  <AgentRow key={i} agent={agent} testID={`adminReferrals.agent.${i}`} />
                ))
              )}
            </View>
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );
}

/**
 * Takes a finished string, so the caller decides between a plain count and a formatted amount. A
 * long value shrinks to stay on one line.
 */
function StatTile({
  label,
  value,
  icon,
  color,
  tint,
}: {
  label: string;
  value: string;
  icon: string;
  /**
   * Used for the icon and the figure alike, so it has to be readable on the tint as well as on the
   * card.
   */
  color: string;
  /**
   * Fills only the small square behind the icon, not the whole tile.
   */
  tint: string;
}) {
  return (
    <View style={styles.tile}>
      <View style={[styles.tileIcon, { backgroundColor: tint }]}>
        <FontAwesome6 name={icon} size={15} color={color} />
      </View>
      <Text style={[styles.tileValue, { color }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * The badges share one row in equal widths, so more generations mean narrower badges. That is why
 * the percentage may shrink and the name may take two lines.
 */
function CommissionBadge({ name, pctLabel, testID }: { name: string; pctLabel: string; testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Text style={styles.badgePct} numberOfLines={1} adjustsFontSizeToFit>
        {pctLabel}
      </Text>
      <Text style={styles.badgeName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

function AgentRow({ agent, testID }: { agent: ReferralAgentRow; testID: string }) {
  // This fallback is for the text only. The avatar reads the raw `full_name`, so an agent without
  // a name shows 'Agen' beside '?', not beside 'A'.
  const name = readText(agent.full_name, 'Agen');
  return (
    <View style={styles.agentRow} testID={testID}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{agentInitial(agent.full_name)}</Text>
      </View>
      <View style={styles.agentText}>
        <Text style={styles.agentName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.agentCode} numberOfLines={1}>
          {'Kode: ' + readText(agent.referral_code, '-')}
        </Text>
      </View>
      <View style={styles.agentFigures}>
        <Text style={styles.agentCommission} testID={`${testID}.commission`}>
          {AppUtils.formatIDR(agent.total_commission)}
        </Text>
        <Text style={styles.agentDownlines}>{`${readNumber(agent.total_downlines)} downline`}</Text>
      </View>
    </View>
  );
}

/** The reply of the overview; a reply that is no object fails the load. */
export function readOverview(reply: unknown): AdminReferralOverview {
  const map = asMap(reply);
  if (!map) throw new Error('Data referral tidak valid');
  // Only the outer object is required. A summary that is no object becomes null, which removes the
  // tiles but does not fail the load.
  return {
    agents: asMapList(map.agents),
    generations: asMapList(map.generations),
    summary: asMap(map.summary) ?? null,
  };
}

/** A sorted copy, largest first by the sort's key (absent counts 0); equal values keep the reply's order. */
export function sortAgents(agents: readonly ReferralAgentRow[], sort: ReferralSort): ReferralAgentRow[] {
  const key = SORTS.find((s) => s.value === sort)!.key;
  // Array sorting works in place, so without the spread it would reorder the agents held by the
  // load, and ties would then follow the previous sort. With 'commission', totals of 500, none and
  // 1200 are compared as 500, 0 and 1200 and come out as 1200, 500, none: `b - a` is positive when
  // b is larger, which puts b first.
  return [...agents].sort((a, b) => readNumber(b[key]) - readNumber(a[key]));
}

/** The avatar's letter: the first character of the name as written, upper-cased; "?" without a name. */
export function agentInitial(name: unknown): string {
  // A value that is no string, such as null or a number, is passed on as an empty string and so
  // ends in '?'.
  return initialAsWritten(typeof name === 'string' ? name : '', '?');
}

/**
 * `flex: 1` on the tiles and badges makes neighbours in a row equally wide. `row-reverse` in
 * `sortContent` moves the sort button's arrow behind its label, since Button places the icon
 * first. The avatar's corner radius of 20 is half its side of 40, which makes it a circle; keep
 * that ratio when resizing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  tiles: { gap: 12 },
  tileRow: { flexDirection: 'row', gap: 12 },
  tile: { ...decorationStyle(AppTheme.cardDecoration()), flex: 1, padding: 14, gap: 6 },
  tileIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileValue: { ...spaceGrotesk(700), fontSize: 18 },
  tileLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  emptyText: {
    ...spaceGrotesk(500),
    fontSize: 13,
    color: AppColors.mutedText,
    textAlign: 'center',
    paddingVertical: 8,
  },
  badges: { flexDirection: 'row', gap: 8 },
  badge: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    backgroundColor: AppColors.brandTint,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 4,
    gap: 2,
  },
  badgePct: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.brandBlue },
  badgeName: { ...spaceGrotesk(500), fontSize: 11, color: AppColors.mutedText, textAlign: 'center' },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  listTitle: { flex: 1 },
  sortContent: { flexDirection: 'row-reverse' },
  sortText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.brandBlue },
  agentRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.brandBlue },
  agentText: { flex: 1, gap: 2 },
  agentName: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  agentCode: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  agentFigures: { alignItems: 'flex-end', gap: 2 },
  agentCommission: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.brandBlue },
  agentDownlines: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
});
