/*
 * Loads the signed-in agent's referral data and lays it out as one scrolling page inside a fixed
 * frame. The reply passes through readInvitations within the load itself, so a malformed one ends
 * as a load error and not as a half-drawn page. The link, the code and the invitation text come
 * from the signed-in user instead, and are rebuilt on each render. Copying the link runs beside
 * all this with its own counter and timers, which are cancelled when the page goes.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Clipboard } from '../../platform/clipboard';
import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { asList, asMap, readText, type JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useLoad, useMounted } from '../../widgets/use_load';
import { shareByMail, shareOnWhatsApp } from './referral_share';
import { PageFrame } from '../../widgets/page_frame';
import { LoadSwitch } from '../../widgets/load_switch';

const HISTORY_SIZE = 10;
/**
 * Shared by the snack bars and the check mark, so the message and the mark last equally long.
 */
const COPIED_MS = 2000;
/**
 * Used for e-mail only; the WhatsApp share takes just the message.
 */
const MAIL_SUBJECT = 'Ajakan Bergabung TENVORO';
/**
 * The title doubles as the React key of its step, so no two titles may be equal.
 */
const STEPS: readonly [emoji: string, title: string, description: string][] = [
  ['📤', 'Bagikan Link', 'Kirim via WhatsApp atau Email'],
  ['📝', 'Mereka Mendaftar', 'Isi form dengan kode referral Anda'],
  ['✅', 'Admin Verifikasi', 'Pendaftaran disetujui'],
  ['💰', 'Dapat Komisi', 'Dapatkan 2% dari proyek mereka'],
];

/**
 * What the page needs from the reply, already checked: code that holds one of these need not test
 * the shape of a partner again.
 */
interface Invitations {
  /**
   * Null when the reply carries no figures; the page then shows "0" in each place.
   */
  stats: JsonMap | null;
  /**
   * One flat list over both levels; each entry's level field tells where it came from.
   */
  partners: JsonMap[];
}

/**
 * The agent's page for recruiting: the partner figures, the referral link to copy, the invitation
 * sent through WhatsApp or e-mail, the code, how recruiting works and the latest partners.
 */
export function AgentInviteScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  const user = auth.user;
  const isMounted = useMounted();
  // The check mark shows for any count above 0, and a reset to 0 clears it however many copies
  // were made.
  const [copies, setCopies] = useState(0);
  // Kept in a ref because adding a timer must not cause a render. Finished timers stay in the
  // list, which does no harm, as clearing one that has already run does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The user id is the dependency because the reply belongs to that one user.
  const load = useLoad(
    async (): Promise<Invitations> => {
      // Thrown inside the load, so a missing user reaches the screen by the same route as a failed
      // request. It also ensures that the id on the next line exists.
      if (!user) throw new Error('Sesi tidak ditemukan');
      return readInvitations(await auth.api.getReferral(user.id));
    },
    { deps: [user?.id], keepOnError: true },
  );

  useEffect(() => {
    // Captures the array itself, not its contents at that moment. Since copyLink only pushes onto
    // this same array, timers added later are found at cleanup too; assigning a new array to
    // timers.current would leave them running.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const link = ApiService.referralUrl(user?.referralCode ?? '');
  // The dash stands for a missing code both on the code card and in the invitation text.
  const code = user?.referralCode ?? '-';
  // Built once per render and handed unchanged to both share buttons, so the two channels send the
  // same words.
  const message = invitationText(user?.fullName ?? 'Agent TENVORO', link, code);

  // Waits for the clipboard before it reports anything, so the success message and the check mark
  // appear only after the write went through.
  async function copyLink() {
    try {
      await Clipboard.setText(link);
    } catch (error) {
      // A failed copy shows only this red message; the counter is untouched, so the button keeps
      // its copy icon unless an earlier copy still holds the mark.
      showSnackBar({
        message: 'Gagal: ' + errorMessage(error),
        color: AppColors.errorRed,
        durationMs: COPIED_MS,
      });
      // Without this return the success message and the check mark would follow the error.
      return;
    }
    // Each copy holds the check mark for 2 seconds; the first timer to run out clears it.
    setCopies((n) => n + 1);
    // Shown on each successful copy, also while the mark of an earlier one is still up.
    showSnackBar({ message: 'Link berhasil disalin!', durationMs: COPIED_MS });
    timers.current.push(
      setTimeout(() => {
        // Cleanup alone does not cover every case: if the page goes while the clipboard is still
        // being written, this timer is added after cleanup has run, and the check stops it from
        // setting state.
        if (isMounted()) setCopies(0);
      }, COPIED_MS),
    );
  }

  // Built apart from the frame so that the title and back button lie outside the load switch and
  // do not depend on its outcome.
  const body = (
    <LoadSwitch load={load} errorTitle="Gagal memuat data undangan" testID="agentInvite" pullReloads>
      {(data, scroll) => {
        // Runs only with data that passed readInvitations. The stats may still be null, hence the
        // optional reads below.
        const { stats, partners } = data;
        // Takes the first ten in list order, with no sorting by date. Level 1 comes first, so 12
        // partners on level 1 and 5 on level 2 show ten from level 1 and none from level 2.
        const history = partners.slice(0, HISTORY_SIZE);
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="agentInvite.page.content"
          >
            <View style={styles.stats}>
              <StatItem
                label="Total"
                value={readText(stats?.total_downlines, '0')}
                icon="users"
                color="#2196F3"
                testID="agentInvite.stat.total"
              />
              <StatItem
                label="Level 1"
                value={readText(stats?.level1_count, '0')}
                icon="user-check"
                color="#4CAF50"
                testID="agentInvite.stat.level1"
              />
              <StatItem
                label="Level 2"
                value={readText(stats?.level2_count, '0')}
                icon="user-group"
                color="#FF9800"
                testID="agentInvite.stat.level2"
              />
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Link Referral Anda</Text>
              <View style={styles.linkRow}>
                <Text style={styles.link} numberOfLines={2} testID="agentInvite.link">
                  {link}
                </Text>
                <Pressable
                  onPress={() => void copyLink()}
                  style={styles.copyButton}
                  testID="agentInvite.copy"
                >
                  {copies > 0 ? (
                    <FontAwesome6 name="check" size={16} color="#4CAF50" testID="agentInvite.copy.done" />
                  ) : (
                    <FontAwesome6
                      name="copy"
                      size={16}
                      color={AppColors.brandBlue}
                      testID="agentInvite.copy.icon"
                    />
                  )}
                </Pressable>
              </View>
            </View>

            <View style={styles.shareRow}>
              <Pressable
                onPress={() => void shareOnWhatsApp(message)}
                style={[styles.share, { backgroundColor: '#25D366' }]}
                testID="agentInvite.whatsapp"
              >
                <FontAwesome6 name="whatsapp" size={15} color={AppColors.white} />
                <Text style={styles.shareText}>WhatsApp</Text>
              </Pressable>
              <Pressable
                onPress={() => void shareByMail(MAIL_SUBJECT, message)}
                style={[styles.share, { backgroundColor: AppColors.brandBlue }]}
                testID="agentInvite.email"
              >
                <FontAwesome6 name="envelope" size={14} color={AppColors.white} />
                <Text style={styles.shareText}>Email</Text>
              </Pressable>
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Kode Referral</Text>
              <Text style={styles.code} testID="agentInvite.code">
                {code}
              </Text>
              <Text style={[styles.muted, styles.centerText]}>Bagikan kode ini kepada calon mitra</Text>
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Cara Kerja</Text>
              {STEPS.map(([emoji, title, description]) => (
                <View key={title} style={styles.step}>
                  <View style={styles.emoji}>
                    <Text style={styles.emojiText}>{emoji}</Text>
                  </View>
                  <View style={styles.flex}>
                    <Text style={styles.stepTitle}>{title}</Text>
                    <Text style={styles.muted}>{description}</Text>
                  </View>
                </View>
              ))}
            </View>

            {history.length > 0 ? (
              <View style={styles.card} testID="agentInvite.history">
                <Text style={styles.cardTitle}>Riwayat Undangan</Text>
                {history.map((p, i) => {
                  // Only the exact text "active" counts; any other status, or none, is labelled
                  // "Pending". The badge background is the text colour with the alpha suffix 1A,
                  // which is 26 of 255 or about 10%.
                  const active = p.status === 'active';
                  return (
                    <View key={i} style={styles.step} testID={`agentInvite.history.${i}`}>
                      <View style={styles.initials}>
                        <Text style={styles.initialsText}>{historyInitials(p.full_name)}</Text>
                      </View>
                      <View style={styles.flex}>
                        <Text
                          style={styles.stepTitle}
                          numberOfLines={1}
                          testID={`agentInvite.history.${i}.name`}
                        >
                          {readText(p.full_name, 'Unknown')}
                        </Text>
                        <Text style={styles.muted}>{`Level ${readText(p.level)}`}</Text>
                      </View>
                      <View style={[styles.badge, { backgroundColor: active ? '#4CAF501A' : '#FF98001A' }]}>
                        <Text style={[styles.badgeText, { color: active ? '#4CAF50' : '#FF9800' }]}>
                          {active ? 'Aktif' : 'Pending'}
                        </Text>
                      </View>
                    </View>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );

  return (
    <PageFrame
      title="Invite Agen Baru"
      routeKey={route.key}
      testID="agentInvite.page"
      backTestID="agentInvite.back"
    >
      {body}
    </PageFrame>
  );
}

/**
 * One of the equally wide figures at the top. The value arrives as text, so the caller has already
 * chosen what a missing figure looks like.
 */
function StatItem({
  label,
  value,
  icon,
  color,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.stat}>
      <FontAwesome6 name={icon} size={18} color={color} />
      <Text style={styles.statValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * The stats and the partners: level 1 first, then level 2, each a copy with its level set. A
 * "stats" that is no object, or a partner that is no object, fails the load.
 */
export function readInvitations(reply: JsonMap): Invitations {
  // Missing and null both mean "no figures" and are let through; a value such as a plain text is
  // refused. The test has to come first, because the fallback to null further down would otherwise
  // hide a malformed value.
  if (reply.stats !== undefined && reply.stats !== null && asMap(reply.stats) === undefined) {
    throw new Error('Data undangan tidak valid');
  }
  // More lenient than the check above: downlines that are no object simply give no partners, and
  // the history card is then left out.
  const downlines = asMap(reply.downlines) ?? {};
  const level = (list: unknown, n: number) =>
    asList(list).map((entry) => {
      const map = asMap(entry);
      // One bad entry rejects the whole reply, as the throw leaves the map and the load with it;
      // no shortened list is shown.
      if (!map) throw new Error('Data undangan tidak valid');
      // The level is written after the spread, so it wins over any level the entry brings: one
      // found under level2 with level 3 ends up with 2. The spread also leaves the reply's own
      // object unchanged.
      return { ...map, level: n };
    });
  // The order matters to the page, which shows only the start of this list. The fallback turns an
  // absent result into the null that the type asks for.
  return {
    stats: asMap(reply.stats) ?? null,
    partners: [...level(downlines.level1, 1), ...level(downlines.level2, 2)],
  };
}

/** The invitation's text. */
export function invitationText(name: string, link: string, code: string): string {
  // Name, link and code go in as given, without trimming or escaping, so fallbacks are up to the
  // caller. The percentages here and in STEPS are fixed wording, not read from any data, and must
  // be edited by hand in both places if they change.
  return (
    'Halo! 👋\n\nSaya ' +
    name +
    ' mengajak Anda untuk bergabung menjadi mitra TENVORO — platform kemitraan panel surya terpercaya di Indonesia.\n\n' +
    '🌞 Keuntungan bergabung:\n• Komisi hingga 14% dari setiap proyek\n• Training gratis & support penuh\n• Produk panel surya berkualitas\n\n' +
    'Daftar sekarang:\n' +
    link +
    '\n\nKode Referral: ' +
    code +
    '\n\nTerima kasih! 🙏'
  );
}

/** Two letters: each word's first, padded with "?" or cut to two; the case kept. */
export function historyInitials(name: unknown): string {
  // The filter drops the empty pieces that spaces at either end leave behind; " budi " splits into
  // "", "budi" and "". A missing name becomes "??", which is one word and gives a single "?",
  // padded back to two below.
  const letters = readText(name, '??')
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((w) => w.charAt(0))
    .join('');
  // Padding comes before the cut, so the result has exactly two characters: "budi" gives "b" and
  // then "b?", while "siti nur aini" gives "sna" and then "sn".
  return letters.padEnd(2, '?').slice(0, 2);
}

/**
 * The zero minimum width in flex lets a long partner name shrink and be cut to one line instead of
 * pushing the badge aside. The round shapes use half their size as radius, 19 for 38, so change
 * both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  flex: { flex: 1, minWidth: 0 },
  centerText: { textAlign: 'center' },
  stats: { flexDirection: 'row', gap: 10 },
  stat: { ...decorationStyle(AppTheme.cardDecoration()), flex: 1, alignItems: 'center', padding: 12, gap: 4 },
  statValue: { ...spaceGrotesk(700), fontSize: 20, color: AppColors.ink },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  link: { ...spaceGrotesk(600), flex: 1, fontSize: 13, color: AppColors.brandBlue },
  copyButton: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareRow: { flexDirection: 'row', gap: 10 },
  share: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 12,
  },
  shareText: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.white },
  code: {
    ...spaceGrotesk(700),
    fontSize: 24,
    letterSpacing: 4,
    color: AppColors.brandBlue,
    backgroundColor: AppColors.brandTint,
    borderRadius: 12,
    paddingVertical: 12,
    textAlign: 'center',
  },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emojiText: { fontSize: 17 },
  stepTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  initials: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.brandBlue },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
});
