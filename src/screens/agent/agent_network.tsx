/*
 * Loads the signed-in agent's downline and draws it as one scrolling page: counts, the referral
 * link, then a card for each level. The reply stays a flat list of loose maps; levelSections
 * groups it on each draw, LevelSection draws one group and PartnerRow one partner. The grouping,
 * the level reading and the link text are plain functions without state, so they give the same
 * result for the same input. The page writes nothing back to the server; its one action is copying
 * the link.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { asMapList, readNumberOrUndefined, readText, type JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { StaggerIn } from '../../widgets/stagger_in';
import { StatBadge } from '../../widgets/stat_badge';
import { useLoad } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';

/** A partner of the downline, read key by key. */
export type NetworkNode = JsonMap;

/** The reply of the downline: every partner, all levels. */
export interface DownlineNetwork {
  /**
   * A flat list with no tree in it. A partner's place on the page comes from its own `level` value
   * alone.
   */
  downlines: NetworkNode[];
}

/** The title of a level's section. */
export function levelTitle(level: number): string {
  // Only levels 1 and 2 carry a word in brackets; 3 gives "Level 3". levelSections calls this with
  // whole numbers from 1 upwards.
  if (level === 1) return 'Level 1 (Direct)';
  if (level === 2) return 'Level 2 (Indirect)';
  return `Level ${level}`;
}

/**
 * The agent's downline: the totals, the referral link to copy and the partners level by level. A
 * body without an app bar of its own.
 */
export function AgentNetwork() {
  const auth = useAuth();
  const user = auth.user;
  // The dependency is the user's id, not the user object, so a new object for the same account
  // leaves it equal.
  const load = useLoad(
    async (): Promise<DownlineNetwork> => {
      // Throwing turns a missing session into a failed load, and it lets the compiler treat `user`
      // as present on the next line.
      if (!user) throw new Error('Sesi tidak ditemukan');
      return { downlines: asMapList((await auth.api.getNetwork(user.id)).downlines) };
    },
    { deps: [user?.id], keepOnError: true },
  );

  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat jaringan" testID="agentNetwork">
      {(data, scroll) => {
        const partners = data.downlines;
        // Only the exact text 'active' counts. Every other status, a missing one included, ends up
        // under "Pending", because that badge is the total less this count: 5 partners with 3
        // active show 5, 3 and 2.
        const active = partners.filter((p) => p.status === 'active').length;
        // The fallbacks only keep this a string. The card that shows the link is not drawn without
        // a user or with a null code, so a link built from a null code is never on the page.
        const link = user ? ApiService.referralUrl(user.referralCode ?? '') : '';
        const sections = levelSections(partners);

        // Copies the full link with its scheme, although the box shows it through shownLink. A
        // failed copy is caught here and shown as a message, which matters because the press
        // handler discards the promise.
        async function copyLink() {
          try {
            await Clipboard.setText(link);
            showSnackBar({
              message: 'Link referral tersalin!',
              color: AppColors.brandBlue,
              durationMs: 2000,
              floating: true,
            });
          } catch (error) {
            showSnackBar({
              message: 'Gagal: ' + errorMessage(error),
              color: AppColors.errorRed,
              durationMs: 2000,
            });
          }
        }

        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="agentNetwork.page"
          >
            <StaggerIn index={0}>
              <View style={styles.badges}>
                <StatBadge
                  label="Total Downline"
                  value={String(partners.length)}
                  style={styles.badge}
                  testID="agentNetwork.total"
                />
                <StatBadge
                  label="Aktif"
                  value={String(active)}
                  style={styles.badge}
                  testID="agentNetwork.active"
                />
                <StatBadge
                  label="Pending"
                  value={String(partners.length - active)}
                  style={styles.badge}
                  testID="agentNetwork.pending"
                />
              </View>
            </StaggerIn>
            {user && user.referralCode !== null ? (
              <StaggerIn index={1}>
                <View style={styles.card}>
                  <View style={styles.linkHead}>
                    <FontAwesome6 name="share-nodes" size={16} color={AppColors.brandBlue} />
                    <View style={styles.flex}>
                      <Text style={styles.title}>Link Referral Saya</Text>
                      <Text style={styles.muted}>Bagikan link untuk merekrut agen baru</Text>
                    </View>
                  </View>
                  <Pressable
                    onPress={() => void copyLink()}
                    style={styles.linkBox}
                    testID="agentNetwork.link"
                  >
                    <Text style={styles.linkText} numberOfLines={1} testID="agentNetwork.link.text">
                      {shownLink(link)}
                    </Text>
                    <FontAwesome6 name="copy" size={15} color={AppColors.brandBlue} />
                  </Pressable>
                </View>
              </StaggerIn>
            ) : null}
            {sections.map((section) => (
              <StaggerIn key={section.title} index={section.index}>
                <LevelSection
                  title={section.title}
                  partners={section.partners}
                  testID={`agentNetwork.level.${section.key}`}
                />
              </StaggerIn>
            ))}
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );
}

/**
 * One level's card. The number in the title is the length of the list it was given, so title and
 * rows agree. Rows are keyed by position, which holds as long as PartnerRow keeps no state: state
 * added there would stay with the position and not follow the partner when a reload changes the
 * order.
 */
function LevelSection({
  title,
  partners,
  testID,
}: {
  title: string;
  partners: NetworkNode[];
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.sectionHead}>
        <View style={styles.accent} />
        <Text style={styles.title} testID={`${testID}.title`}>{`${title} (${partners.length})`}</Text>
      </View>
      {partners.length === 0 ? (
        <Text style={styles.muted}>Belum ada mitra pada level ini</Text>
      ) : (
        partners.map((p, i) => <PartnerRow key={i} partner={p} testID={`${testID}.row.${i}`} />)
      )}
    </View>
  );
}

function PartnerRow({ partner, testID }: { partner: NetworkNode; testID: string }) {
  // Read without a fallback so that an empty name gives "?" in the tile, while "budi" gives "B".
  // The name line reads the same key again with 'Mitra Agen' as fallback, so the tile does not
  // take its letter from that fallback.
  const name = readText(partner.full_name);
  // The same exact test as the "Aktif" count, so the green rows are the ones that badge counts.
  // All others are amber and show their own status text.
  const activeStatus = partner.status === 'active';
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.initial}>
        <Text style={styles.initialText}>{name === '' ? '?' : name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {readText(partner.full_name, 'Mitra Agen')}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {`${readText(partner.email)} · Ref: ${readText(partner.referral_code, '-')}`}
        </Text>
      </View>
      <View
        style={[
          styles.status,
          { backgroundColor: activeStatus ? ProjectColors.greenTint : ProjectColors.amberTint },
        ]}
      >
        <Text
          style={[styles.statusText, { color: activeStatus ? ProjectColors.green : ProjectColors.amber }]}
        >
          {activeStatus ? 'Aktif' : readText(partner.status, '-')}
        </Text>
      </View>
    </View>
  );
}

/** The link from its host onwards: the leading "http://" or "https://" removed once. */
export function shownLink(link: string): string {
  // The pattern is tied to the start and has no global flag, so a second scheme further along, for
  // example inside a query value, stays. A link without a scheme comes back unchanged.
  return link.replace(/^https?:\/\//, '');
}

/** A partner's level as a whole number ("2" is 2); undefined when it has none that reads. */
export function partnerLevel(partner: NetworkNode): number | undefined {
  // Truncation goes towards zero: 2.9 becomes 2, and 0.5 becomes 0, which levelSections then
  // counts as below 1.
  const n = readNumberOrUndefined(partner.level);
  return n === undefined ? undefined : Math.trunc(n);
}

/**
 * The sections: one per level from 1 to the deepest, each with its partners in the order received
 * (an empty one says so), then "Tanpa Level" for partners whose level does not read or lies below 1.
 */
export function levelSections(
  partners: readonly NetworkNode[],
): { key: string; title: string; partners: NetworkNode[]; index: number }[] {
  // Runs parallel to `partners`: entry i is the level of partner i. The filters below rely on that
  // and look levels up by index, so neither list may be sorted or filtered on its own.
  const levels = partners.map(partnerLevel);
  // Starts at 0 and skips undefined, so an empty list, or one where no level reads, gives 0 and
  // the loop below adds nothing.
  const deepest = levels.reduce<number>((max, l) => (l !== undefined && l > max ? l : max), 0);
  const sections = [];
  // Counts through every level, not just those that occur. Partners on levels 1 and 3 give three
  // sections, the second with no partners, so a gap in the downline stays visible.
  for (let level = 1; level <= deepest; level += 1) {
    // `index` is the place in the staggered entrance. The badges hold 0 and the link card 1, so
    // level 1 gets 2, also when the link card is absent.
    sections.push({
      key: String(level),
      title: levelTitle(level),
      partners: partners.filter((_, i) => levels[i] === level),
      index: level + 1,
    });
  }
  // The complement of the loop: a whole level from 1 to the deepest was taken above, the rest
  // lands here, so no partner appears in two sections. The assertion holds because the left side
  // has already dealt with undefined.
  const without = partners.filter((_, i) => levels[i] === undefined || levels[i]! < 1);
  if (without.length > 0) {
    // The last level has index deepest + 1, so this section follows it directly; with no levels at
    // all it gets 2. The key 'none' cannot clash with the numeric keys.
    sections.push({ key: 'none', title: 'Tanpa Level', partners: without, index: deepest + 2 });
  }
  return sections;
}

/**
 * In `flex`, the zero minimum width lets a text column become narrower than its content, so that
 * one-line texts are cut off and do not push their neighbours out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  flex: { flex: 1, minWidth: 0 },
  badges: { flexDirection: 'row', gap: 10 },
  badge: { flex: 1 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  linkHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.brandTint,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  linkText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.brandBlue, flex: 1 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  accent: { width: 4, height: 18, borderRadius: 2, backgroundColor: AppColors.brandBlue },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  initial: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.brandBlue },
  name: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  status: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  statusText: { ...spaceGrotesk(700), fontSize: 11 },
});
