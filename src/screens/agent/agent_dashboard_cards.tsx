/*
 * Draws the blocks of the agent's home page from props, while the page holds the loaded figures
 * and the single flag that shows or masks amounts. Presses go back to the page through callbacks
 * or lead on to other screens, either directly with pushPage or through openSub for those shown
 * inside the shared sub screen. The referral card alone does asynchronous work: it copies the
 * invitation link or hands a message to WhatsApp, with the clipboard as its fallback.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appSettings } from '../../config/settings';
import type { User } from '../../models/user';
import { AppLog } from '../../platform/app_log';
import { Clipboard } from '../../platform/clipboard';
import { UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { pushPage } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialsOf } from '../../utils/initials';
import { AvatarImage } from '../../widgets/avatar_image';
import { CountUpText } from '../../widgets/count_up_text';
import { FitText } from '../../widgets/fit_text';
import { badgeLabel } from '../../widgets/notification_bell';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useMounted } from '../../widgets/use_load';
import type { AgentDashboardStats } from './agent_dashboard_data';
import { eyeIcon } from '../../widgets/password_eye';

// The home page's cards, in the page's order: the greeting row, the balance, the finance carousel,
// the shortcuts and the referral card (the latest transactions have a file of their own).

type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * Stands in for an amount in the balance row and in two carousel cards. Its length is fixed, so a
 * masked amount does not give away how many digits it has.
 */
const MASKED = 'Rp ••••••••';
const WHATSAPP_GREEN = '#25D366';

/**
 * Shown in this order. The id serves as React key and as the end of the testID, and the line break
 * in each label fits the two lines the tile allows. Each open is a function, so nothing navigates
 * until the tile is pressed; it can call openSub, declared further down, because function
 * declarations are hoisted.
 */
const SHORTCUTS: readonly { label: string; icon: IconName; color: string; open: () => void; id: string }[] = [
  {
    id: 'newCustomer',
    label: 'Tambah\nCustomer',
    icon: 'user-plus',
    color: '#A855F7',
    open: () => pushPage('AgentCustomersNew'),
  },
  {
    id: 'commissions',
    label: 'Komisi\nSaya',
    icon: 'wallet',
    color: '#06B6D4',
    // The same screen opens from the "Lihat Komisi" link and from the commission card in the
    // carousel.
    open: () => pushPage('AgentCommissionsScreen'),
  },
  {
    id: 'network',
    label: 'Jaringan\nSaya',
    icon: 'diagram-project',
    color: '#3B82F6',
    // The summary card of the carousel leads here too, with the same title and body; change them
    // together.
    open: () => openSub('Jaringan Saya', 'AgentNetwork'),
  },
  {
    id: 'referral',
    label: 'Referral\nSaya',
    icon: 'gift',
    color: '#EC4899',
    open: () => openSub('Referral Saya', 'AgentReferral'),
  },
  {
    id: 'invite',
    label: 'Undang\nAgen',
    icon: 'user-group',
    color: '#F59E0B',
    open: () => pushPage('AgentInviteScreen'),
  },
  {
    id: 'training',
    label: 'Training\nSaya',
    icon: 'graduation-cap',
    color: '#10B981',
    // The title on the opened screen is shorter than the tile's label, which is why it is given
    // separately.
    open: () => openSub('Training', 'AgentTraining'),
  },
];

/** The greeting row: the avatar, the greeting over the name, and the inbox bell with its count. */
export function DashboardHeader({
  user,
  headers,
  greetingText,
  unreadCount,
  onBell,
}: {
  /**
   * May be null; the row is still drawn, with a general title in place of the name.
   */
  user: User | null;
  /**
   * Handed on to AvatarImage along with the avatar's address; the page takes them from its API
   * client.
   */
  headers: Record<string, string>;
  /**
   * Ready to show, with the closing comma already added by the page.
   */
  greetingText: string;
  /**
   * Zero hides the badge on the bell.
   */
  unreadCount: number;
  onBell: () => void;
}) {
  // A missing user and a missing name both become an empty string, so one comparison below is
  // enough to choose "Mitra Agen" instead.
  const name = user?.fullName ?? '';
  return (
    <View style={styles.header}>
      <AvatarImage
        avatarUrl={user?.avatarUrl}
        radius={22}
        backgroundColor={AppColors.brandBlue}
        initials={initialsOf(name, 'A')}
        initialsStyle={styles.avatarInitials}
        headers={headers}
        testID="agentDashboard.header.avatar"
      />
      <View style={styles.headerText}>
        <Text style={styles.greeting} testID="agentDashboard.header.greeting">
          {greetingText}
        </Text>
        <Text style={styles.name} numberOfLines={1} testID="agentDashboard.header.name">
          {name !== '' ? name : 'Mitra Agen'}
        </Text>
      </View>
      <HeaderIconButton count={unreadCount} onPress={onBell} />
    </View>
  );
}

/**
 * The balance under a band that says when figures or projects could not be loaded (with its retry):
 * the wallet counted up, or masked, its eye, and "Tarik Komisi".
 */
export function BalanceCard({
  failed,
  onRetry,
  balance,
  visible,
  onFlip,
}: {
  /**
   * The page sets this when either the figures or the projects are missing. The band is added
   * above the balance and does not replace it, so the amount held so far stays in view.
   */
  failed: boolean;
  /**
   * One retry serves both kinds of failure, since the page answers it by running its whole load
   * again.
   */
  onRetry: () => void;
  /**
   * Passed as a plain number, because CountUpText receives the amount itself and not a formatted
   * string.
   */
  balance: number;
  /**
   * Owned by the page and shared with the carousel, so the eye here also masks or reveals the
   * amounts on the cards below.
   */
  visible: boolean;
  onFlip: () => void;
}) {
  // The counting text exists only while the amount is visible; hiding it removes the component,
  // and showing it again mounts a new one. Both versions carry the same testID, so a test finds
  // the amount in either state. The withdraw button opens the same wallet screen as the first
  // carousel card.
  return (
    <>
      {failed ? (
        <View style={styles.failure} testID="agentDashboard.failure">
          <FontAwesome6 name="triangle-exclamation" size={14} color={AppColors.errorRed} />
          <Text style={styles.failureText}>Data belum dapat dimuat</Text>
          <Button compact mode="text" onPress={onRetry} testID="agentDashboard.failure.retry">
            Coba Lagi
          </Button>
        </View>
      ) : null}
      <View style={styles.balanceRow}>
        <View style={styles.balanceValue}>
          {visible ? (
            <CountUpText
              amount={balance}
              style={styles.balance}
              boxStyle={styles.balanceBox}
              testID="agentDashboard.balance.amount"
            />
          ) : (
            <Text style={styles.balance} testID="agentDashboard.balance.amount">
              {MASKED}
            </Text>
          )}
          <EyeButton visible={visible} onPress={onFlip} testID="agentDashboard.balance.eye" />
        </View>
        <Pressable
          onPress={() => openSub('Dompet Komisi', 'AgentWallet')}
          style={styles.withdraw}
          testID="agentDashboard.balance.withdraw"
        >
          <FontAwesome6 name="paper-plane" size={12} color={AppColors.white} />
          <Text style={styles.withdrawText}>Tarik Komisi</Text>
        </Pressable>
      </View>
      <Text style={styles.balanceCaption}>Total Saldo Komisi Tersedia</Text>
    </>
  );
}

/** "RINGKASAN KEUANGAN": the wallet, commission and network cards in a sideways carousel. */
export function FinanceCarousel({
  stats,
  customers,
  active,
  visible,
  onFlip,
}: {
  /**
   * Supplies the wallet balance, the total commission and the two counts on the summary card.
   */
  stats: AgentDashboardStats;
  /**
   * The page passes the length of its unfiltered project list, so the transaction filter has no
   * effect on this number.
   */
  customers: number;
  /** The account is active (the wallet card says "AKTIF", else "PENDING"). */
  active: boolean;
  /**
   * The same flag the balance row uses, so the three eyes on the page always agree.
   */
  visible: boolean;
  onFlip: () => void;
}) {
  // Amounts are formatted or masked here, before they reach the card. The summary card gets no eye
  // and stays readable while amounts are hidden, since it shows counts only: 3 active projects and
  // 8 downlines give "3 Proyek · 8 Downline".
  return (
    <>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitle}>RINGKASAN KEUANGAN</Text>
        <Text
          style={styles.link}
          onPress={() => pushPage('AgentCommissionsScreen')}
          testID="agentDashboard.finance.commissions"
        >
          Lihat Komisi
        </Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.carousel}
        contentContainerStyle={styles.carouselContent}
        testID="agentDashboard.finance.carousel"
      >
        <CarouselCard
          title="DOMPET"
          color="#6366F1"
          label="Saldo Wallet"
          value={visible ? AppUtils.formatIDR(stats.wallet_balance) : MASKED}
          footnote={active ? 'AKTIF' : 'PENDING'}
          icon="wallet"
          eye={{ visible, onPress: onFlip }}
          onPress={() => openSub('Dompet Komisi', 'AgentWallet')}
          testID="agentDashboard.finance.wallet"
        />
        <CarouselCard
          title="KOMISI"
          color="#1E293B"
          label="Total Komisi"
          value={visible ? AppUtils.formatIDR(stats.total_commission_amount) : MASKED}
          footnote="TERAKUMULASI"
          icon="chart-line"
          eye={{ visible, onPress: onFlip }}
          onPress={() => pushPage('AgentCommissionsScreen')}
          testID="agentDashboard.finance.commission"
        />
        <CarouselCard
          title="RINGKASAN"
          color="#2563EB"
          label="Mitra & Proyek"
          value={`${stats.active_projects} Proyek · ${stats.total_downlines} Downline`}
          footnote={`${customers} Customer`}
          icon="diagram-project"
          onPress={() => openSub('Jaringan Saya', 'AgentNetwork')}
          testID="agentDashboard.finance.summary"
        />
      </ScrollView>
    </>
  );
}

/** "LAYANAN AGENT": the six shortcuts in a sideways row. */
export function ServiceShortcuts() {
  // The tiles come straight from SHORTCUTS, so a new service needs only an entry there.
  return (
    <>
      <Text style={[styles.sectionTitle, styles.sectionGap]}>LAYANAN AGENT</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.services}
        contentContainerStyle={styles.servicesContent}
      >
        {SHORTCUTS.map((entry) => (
          <Pressable
            key={entry.id}
            onPress={entry.open}
            style={styles.action}
            testID={`agentDashboard.services.${entry.id}`}
          >
            <View style={[styles.actionIcon, { backgroundColor: entry.color }]}>
              <FontAwesome6 name={entry.icon} size={16} color={AppColors.white} />
            </View>
            <Text style={styles.actionLabel} numberOfLines={2}>
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </>
  );
}

/**
 * Both values travel as parameters of one shared screen: the title is free text, while the body
 * names what to show. The body is typed as a plain string, so the compiler will not catch a
 * misspelled name.
 */
function openSub(title: string, body: string) {
  pushPage('AgentSubScreen', { title, body });
}

/**
 * The badge hangs over the bell's corner and ignores touches, so a tap on the number reaches the
 * bell and is not swallowed. At a count of zero no badge is drawn.
 */
function HeaderIconButton({ count, onPress }: { count: number; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.bell}
      accessibilityLabel="Notifikasi"
      testID="agentDashboard.header.bell"
    >
      <FontAwesome6 name="bell" size={17} color={AppColors.ink} />
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none" testID="agentDashboard.header.badge">
          <Text style={styles.badgeText}>{badgeLabel(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds no state of its own: it draws the flag it is given and reports the press. Its
 * accessibility label names what a press will do, so it says "Sembunyikan saldo" while the amount
 * is visible.
 */
function EyeButton({
  visible,
  onPress,
  testID,
  light = false,
}: {
  visible: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Chooses a white icon for the coloured carousel cards; left out, the icon is muted for the
   * light page.
   */
  light?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.eye}
      accessibilityLabel={visible ? 'Sembunyikan saldo' : 'Tampilkan saldo'}
      testID={testID}
    >
      <FontAwesome6 name={eyeIcon(visible)} size={15} color={light ? AppColors.white : AppColors.mutedText} />
    </Pressable>
  );
}

/**
 * The whole card is one press target, with an optional eye button inside that has its own handler.
 */
function CarouselCard({
  title,
  color,
  label,
  value,
  footnote,
  icon,
  eye,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Used for the background and the shadow alike, which gives each card a glow in its own colour.
   */
  color: string;
  label: string;
  /**
   * Final text: the card neither formats nor masks, so a caller with a hidden amount must pass the
   * mask itself. FitText receives it, as its length varies with the amount.
   */
  value: string;
  footnote: string;
  icon: IconName;
  /**
   * Leave it out for a card without a secret amount; no button is drawn then.
   */
  eye?: { visible: boolean; onPress: () => void };
  onPress: () => void;
  /**
   * Also the stem for the parts inside, which add ".eye", ".value" and ".footnote".
   */
  testID: string;
}) {
  // The empty flexible view between the eye and the icon takes up the spare width, so the icon
  // sits at the right edge whether or not there is an eye.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.carouselCard, { backgroundColor: color, shadowColor: color }]}
      testID={testID}
    >
      <View style={styles.carouselTop}>
        <Text style={styles.carouselTitle}>{title}</Text>
        {eye ? (
          <EyeButton visible={eye.visible} onPress={eye.onPress} light testID={`${testID}.eye`} />
        ) : null}
        <View style={styles.flex} />
        <FontAwesome6 name={icon} size={16} color={AppColors.white} />
      </View>
      <Text style={styles.carouselLabel}>{label}</Text>
      <FitText style={styles.carouselValue} testID={`${testID}.value`}>
        {value}
      </FitText>
      <Text style={styles.carouselFootnote} testID={`${testID}.footnote`}>
        {footnote}
      </Text>
    </Pressable>
  );
}

/**
 * Expects a real code: the page leaves this card out when the code is null or empty, and nothing
 * here checks again.
 */
export function ReferralCard({ code }: { code: string }) {
  // Lets share find out, after its waits, whether the card is still on screen.
  const isMounted = useMounted();
  // The full link is what gets copied and shared. Only the text on the card drops the leading http
  // or https scheme, to save room on its single line.
  const link = ApiService.referralUrl(code);

  // Catches its own failure, so the button can start it and drop the promise without causing an
  // unhandled rejection.
  async function copy() {
    try {
      // Awaited before the snack bar, so the confirmation appears only once the clipboard call has
      // succeeded; a rejection jumps past it to the catch.
      await Clipboard.setText(link);
      showSnackBar({
        message: 'Link referral tersalin!',
        color: AppColors.brandBlue,
        floating: true,
        durationMs: 2000,
      });
    } catch (error) {
      // Written in development builds only; the user sees no message when copying fails.
      if (__DEV__) AppLog.debug('Failed to copy the referral link: ', error);
    }
  }

  // Tries WhatsApp first and falls back to the clipboard. The fallback is reached in three ways:
  // the address cannot be opened, opening reports false, or either call throws.
  async function share() {
    const url = referralShareUrl(code, link);
    try {
      // The order matters: open is not attempted when canOpen says no, and only a true result from
      // both ends the method here. Both calls are awaited inside the try, so a rejection is caught
      // and leads on to the fallback.
      if ((await UrlLauncher.canOpen(url)) && (await UrlLauncher.open(url))) return;
    } catch (error) {
      // Deliberately does not return: after logging, control runs on to the clipboard step.
      if (__DEV__) AppLog.debug('Failed to open WhatsApp: ', error);
    }
    try {
      // Copies the bare link, not the WhatsApp address with its encoded message, so that it can be
      // pasted anywhere.
      await Clipboard.setText(link);
    } catch (error) {
      if (__DEV__) AppLog.debug('Failed to copy the referral link: ', error);
    }
    // Several waits may have passed by now. If the user has left the page in the meantime, the
    // message is dropped and does not pop up over another screen.
    if (isMounted()) showSnackBar({ message: 'WhatsApp tidak tersedia, link tersalin!', durationMs: 4000 });
  }

  // The link takes the width the two buttons leave and is cut to one line, so a long code cannot
  // push them out of the row.
  return (
    <View style={styles.referral} testID="agentDashboard.referral">
      <View style={styles.referralTop}>
        <View style={styles.referralIcon}>
          <FontAwesome6 name="gift" size={16} color="#EC4899" />
        </View>
        <View style={styles.flex}>
          <Text style={styles.referralTitle}>Program Komisi Referral</Text>
          <Text style={styles.referralHint}>Ajak mitra bergabung & klaim bonus komisi</Text>
        </View>
      </View>
      <View style={styles.referralRow}>
        <Text style={styles.referralLink} numberOfLines={1} testID="agentDashboard.referral.link">
          {link.replace(/^https?:\/\//, '')}
        </Text>
        <Pressable
          onPress={() => void copy()}
          style={styles.copyButton}
          testID="agentDashboard.referral.copy"
        >
          <FontAwesome6 name="copy" size={12} color={AppColors.brandBlue} />
          <Text style={styles.copyText}>Salin</Text>
        </Pressable>
        <Pressable
          onPress={() => void share()}
          style={styles.shareButton}
          testID="agentDashboard.referral.share"
        >
          <FontAwesome6 name="whatsapp" brand size={12} color={AppColors.white} />
          <Text style={styles.shareText}>Bagikan</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The WhatsApp share link without a number, carrying the referral message as its one "text" value. */
export function referralShareUrl(code: string, link: string): string {
  // WhatsApp shows text between asterisks in bold, so the code stands out in the chat. The link
  // has a line of its own at the end.
  const message =
    'Halo! Yuk bergabung menjadi Mitra Agen PLTS Tenvoro — platform kemitraan panel surya terpercaya di Indonesia.\n\n' +
    `Gunakan kode referral saya: *${code}*\nDaftar di sini: ${link}`;
  // Encoding keeps the message a single value: a line break becomes %0A and a space %20, and an
  // "&" or "?" inside the link cannot start a new parameter. The configured address must not hold
  // a query yet, because "?text=" is simply appended.
  return `${appSettings().whatsapp.appSendUrl}?text=${encodeURIComponent(message)}`;
}

/**
 * The carousel and the shortcut row cancel the page's side padding of 20 with a negative margin
 * and give it back inside the content, so cards scroll to the screen's edge but start in line with
 * the rest. Their heights leave room around the centred cards: 156 for a card of 140 leaves 8
 * above and below, where the shadow would otherwise be cut off. In referralRow the left padding of
 * 12 overrides the general 6 on that side. The automatic top margin pushes a carousel footnote to
 * the card's bottom.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  avatarInitials: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  headerText: { flex: 1 },
  greeting: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  name: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowStyle(AppTheme.subtleShadow),
  },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 16,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: '#B91C1C',
    alignItems: 'center',
  },
  badgeText: { ...spaceGrotesk(800), fontSize: 9, color: AppColors.white },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FEF2F2',
    borderRadius: 12,
    paddingLeft: 12,
    marginBottom: 10,
  },
  failureText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.errorRed, flex: 1 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  balanceValue: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { ...spaceGrotesk(800), fontSize: 26, color: AppColors.ink, flexShrink: 1 },
  balanceBox: { flex: 1 },
  eye: { padding: 6 },
  withdraw: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: AppColors.brandBlue,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  withdrawText: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.white },
  balanceCaption: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 22 },
  sectionTitle: { ...spaceGrotesk(800), fontSize: 12, letterSpacing: 1, color: AppColors.mutedText },
  sectionGap: { marginTop: 22 },
  link: { ...spaceGrotesk(700), fontSize: 12.5, color: '#6366F1' },
  carousel: { height: 156, marginTop: 10, marginHorizontal: -20, flexGrow: 0 },
  carouselContent: { paddingHorizontal: 20, gap: 14, alignItems: 'center' },
  carouselCard: {
    width: 240,
    height: 140,
    borderRadius: 22,
    padding: 16,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 8,
    elevation: 4,
  },
  carouselTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  carouselTitle: { ...spaceGrotesk(800), fontSize: 14, letterSpacing: 1.2, color: AppColors.white },
  carouselLabel: { ...spaceGrotesk(500), fontSize: 12, color: 'rgba(255, 255, 255, 0.8)', marginTop: 10 },
  carouselValue: { ...spaceGrotesk(800), fontSize: 20, color: AppColors.white, marginTop: 2 },
  carouselFootnote: {
    ...spaceGrotesk(700),
    fontSize: 10.5,
    color: 'rgba(255, 255, 255, 0.9)',
    alignSelf: 'flex-end',
    marginTop: 'auto',
  },
  services: { height: 128, marginTop: 10, marginHorizontal: -20, flexGrow: 0 },
  servicesContent: { paddingHorizontal: 20, gap: 12, alignItems: 'center' },
  action: {
    width: 120,
    height: 116,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 14,
    justifyContent: 'space-between',
  },
  actionIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { ...spaceGrotesk(700), fontSize: 12.5, lineHeight: 16, color: AppColors.ink },
  referral: {
    backgroundColor: AppColors.pageBackground,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 16,
    gap: 12,
    marginTop: 18,
  },
  referralTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  referralIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: '#FDF2F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  referralTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  referralHint: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  referralRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    paddingLeft: 12,
    padding: 6,
  },
  referralLink: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.bodyText, flex: 1 },
  copyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  copyText: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.brandBlue },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 10,
    backgroundColor: WHATSAPP_GREEN,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  shareText: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.white },
});
