import FontAwesome6 from '../../widgets/font_awesome';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { readText, type JsonMap } from '../../utils/json_read';
import { LoadSwitch } from '../../widgets/load_switch';
import { useLoad } from '../../widgets/use_load';
import { networkRows, networkTotals, treeFrames, type TreeFrame, type TreeRow } from './network_tree';

export const INDENT_PER_LEVEL = 16;

/**
 * Every agent in the tree of its sponsorship, each under its upline, with the totals above. A body
 * without an app bar of its own; the tree is one virtualised list of rows.
 */
export function AdminNetwork() {
  const auth = useAuth();
  const load = useLoad(() => auth.api.getUserRecordsByRole('agent'), { keepOnError: true });
  const agents = load.data;
  const rows = useMemo(() => (agents ? networkRows(agents) : []), [agents]);
  const frames = useMemo(() => treeFrames(rows), [rows]);

  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat jaringan agen" testID="adminNetwork">
      {(loaded, scroll) => {
        const totals = networkTotals(loaded);
        return (
          <FlatList
            style={styles.page}
            data={rows}
            keyExtractor={(row) => String(row.index)}
            renderItem={({ item, index }) => (
              <View style={styles.cardSide}>
                <NodeRow row={item} frame={frames[index]} testID={`adminNetwork.node.${index}`} />
              </View>
            )}
            ListHeaderComponent={
              <View style={styles.header}>
                <View style={styles.totals}>
                  <Total
                    label="Total Agen"
                    value={totals.total}
                    icon="users"
                    color="#3F91D5"
                    tint="#EEF6FC"
                    testID="adminNetwork.total"
                  />
                  <Total
                    label="Root Agen"
                    value={totals.roots}
                    icon="sitemap"
                    color="#15803D"
                    tint="#F0FDF4"
                    testID="adminNetwork.roots"
                  />
                  <Total
                    label="Pending"
                    value={totals.pending}
                    icon="clock"
                    color="#B45309"
                    tint="#FFFBEB"
                    testID="adminNetwork.pending"
                  />
                </View>
                <View style={[styles.cardSide, styles.cardTop]} testID="adminNetwork.card">
                  <Text style={styles.treeTitle}>Hierarki Jaringan MLM</Text>
                </View>
              </View>
            }
            ListEmptyComponent={
              <View style={styles.cardSide}>
                <Text style={styles.empty}>Belum ada agen terdaftar</Text>
              </View>
            }
            // The card of the tree: its title above the rows, its sides along each, its end below.
            ListFooterComponent={<View style={[styles.cardSide, styles.cardBottom]} />}
            contentContainerStyle={styles.content}
            refreshControl={scroll.refreshControl}
            testID="adminNetwork.tree"
          />
        );
      }}
    </LoadSwitch>
  );
}

function Total({
  label,
  value,
  icon,
  color,
  tint,
  testID,
}: {
  label: string;
  value: number;
  icon: string;
  color: string;
  tint: string;
  testID: string;
}) {
  return (
    <View style={[styles.total, { backgroundColor: tint }]}>
      <FontAwesome6 name={icon} size={16} color={color} />
      <Text style={[styles.totalValue, { color }]} testID={testID}>
        {value}
      </Text>
      <Text style={styles.totalLabel}>{label}</Text>
    </View>
  );
}

/**
 * One agent of the tree as a slice of the nested boxes: the side edges of the boxes it stands in,
 * the top of its own box with its header, and the bottom of each box that ends with it. The
 * testID names the agent's own box, indented by 16 inside its upline's.
 */
function NodeRow({ row, frame, testID }: { row: TreeRow; frame: TreeFrame; testID: string }) {
  const { agent } = row;
  const { level, closes } = frame;
  const name = readText(agent.full_name, 'Agent');
  const code = readText(agent.referral_code);
  const status = readText(agent.status);
  const badgeColor = AppUtils.getStatusColor(status);
  const root = row.depth === 0;

  let slice = (
    <View style={styles.nodeHeader}>
      <View style={[styles.avatar, root ? styles.rootAvatar : styles.childAvatar]}>
        <Text style={[styles.avatarText, { color: root ? AppColors.white : AppColors.brandBlue }]}>
          {name === '' ? '?' : name.charAt(0).toUpperCase()}
        </Text>
      </View>
      <View style={styles.nodeText}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text style={styles.sub} numberOfLines={1}>
          {readText(agent.email) + (code !== '' ? ` · Ref: ${code}` : '')}
        </Text>
      </View>
      <View style={[styles.badge, { backgroundColor: badgeColor + '1A' }]}>
        <Text style={[styles.badgeText, { color: badgeColor }]}>{statusText(agent)}</Text>
      </View>
    </View>
  );
  // From the agent's own box out to its root's: box k ends here when it is one of the innermost
  // `closes` boxes.
  for (let k = level; k >= 0; k -= 1) {
    const own = k === level;
    const ends = k > level - closes;
    slice = (
      <View
        style={[
          styles.box,
          k === 0 ? styles.rootBox : styles.childBox,
          k > 0 ? { marginLeft: INDENT_PER_LEVEL } : null,
          own ? styles.boxTop : null,
          ends ? styles.boxBottom : null,
        ]}
        testID={own ? testID : undefined}
      >
        {slice}
      </View>
    );
  }
  return slice;
}

/** "Aktif" for an active agent, else the status itself ("-" without one). */
export function statusText(agent: JsonMap): string {
  if (agent.status === 'active') return 'Aktif';
  return readText(agent.status, '-');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 16 },
  totals: { flexDirection: 'row', gap: 10 },
  total: { flex: 1, borderRadius: 14, padding: 12, alignItems: 'center', gap: 4 },
  totalValue: { ...spaceGrotesk(700), fontSize: 20 },
  totalLabel: { ...spaceGrotesk(500), fontSize: 11, color: AppColors.mutedText, textAlign: 'center' },
  treeTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  // The card of the tree, drawn in slices: the title's, one per row, and the end.
  cardSide: {
    backgroundColor: AppColors.white,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingHorizontal: 14,
  },
  cardTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  cardBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    height: 14,
  },
  empty: {
    ...spaceGrotesk(500),
    paddingVertical: 14,
    fontSize: 13,
    color: AppColors.mutedText,
    textAlign: 'center',
  },
  // An agent's box, drawn in slices: its sides on every row it holds, its top on its own header
  // row, its bottom on the last row of its branch.
  box: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 10 },
  boxTop: {
    borderTopWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 10,
    marginTop: 6,
  },
  boxBottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingBottom: 10,
    marginBottom: 6,
  },
  rootBox: { backgroundColor: AppColors.pageBackground, borderColor: 'rgba(63, 145, 213, 0.3)' },
  childBox: { backgroundColor: AppColors.white, borderColor: AppColors.borderGrey },
  nodeHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  rootAvatar: { backgroundColor: AppColors.brandBlue },
  childAvatar: { backgroundColor: AppColors.brandTint },
  avatarText: { ...spaceGrotesk(700), fontSize: 13 },
  nodeText: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  sub: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
});
