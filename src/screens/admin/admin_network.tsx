import FontAwesome6 from '../../widgets/font_awesome';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { readText, type JsonMap } from '../../utils/json_read';
import { useLoad } from '../../widgets/use_load';
import { networkRows, networkTotals, type TreeRow } from './network_tree';
import { LoadSwitch } from '../../widgets/load_switch';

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

  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat jaringan agen" testID="adminNetwork">
      {(data, scroll) => {
        const totals = networkTotals(data);
        return (
          <FlatList
            style={styles.page}
            data={rows}
            keyExtractor={(row) => String(row.index)}
            renderItem={({ item, index }) => <NodeRow row={item} testID={`adminNetwork.node.${index}`} />}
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
                <Text style={styles.treeTitle}>Hierarki Jaringan MLM</Text>
              </View>
            }
            ListEmptyComponent={<Text style={styles.empty}>Belum ada agen terdaftar</Text>}
            contentContainerStyle={styles.content}
            {...scroll}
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

function NodeRow({ row, testID }: { row: TreeRow; testID: string }) {
  const { agent, depth } = row;
  const root = depth === 0;
  const name = readText(agent.full_name, 'Agent');
  const code = readText(agent.referral_code);
  const status = readText(agent.status);
  const badgeColor = AppUtils.getStatusColor(status);
  return (
    <View
      style={[
        styles.node,
        root ? styles.rootNode : styles.childNode,
        { marginLeft: depth * INDENT_PER_LEVEL },
      ]}
      testID={testID}
    >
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
}

/** "Aktif" for an active agent, else the status itself ("-" without one). */
export function statusText(agent: JsonMap): string {
  if (agent.status === 'active') return 'Aktif';
  return readText(agent.status, '-');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 10 },
  totals: { flexDirection: 'row', gap: 10 },
  total: { flex: 1, borderRadius: 14, padding: 12, alignItems: 'center', gap: 4 },
  totalValue: { ...spaceGrotesk(700), fontSize: 20 },
  totalLabel: { ...spaceGrotesk(500), fontSize: 11, color: AppColors.mutedText, textAlign: 'center' },
  treeTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  empty: {
    ...decorationStyle(AppTheme.cardDecoration()),
    ...spaceGrotesk(500),
    padding: 20,
    fontSize: 13,
    color: AppColors.mutedText,
    textAlign: 'center',
  },
  node: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginVertical: 6,
  },
  rootNode: { backgroundColor: AppColors.pageBackground, borderColor: 'rgba(63, 145, 213, 0.3)' },
  childNode: { backgroundColor: AppColors.white, borderColor: AppColors.borderGrey },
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
