import FontAwesome6 from '../../widgets/font_awesome';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appSettings } from '../../config/settings';
import { textOf } from '../../models/project';
import { Clipboard } from '../../platform/clipboard';
import { UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialsOf } from '../../utils/initials';
import { parseIsoDate } from '../../utils/iso_date';
import { readNumber, type JsonMap } from '../../utils/json_read';
import { kwpAsReceived } from '../../utils/kwp_text';
import { AvatarImage } from '../../widgets/avatar_image';
import { CountUpText } from '../../widgets/count_up_text';
import { FitText } from '../../widgets/fit_text';
import { badgeLabel } from '../../widgets/notification_bell';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { PullRefresh } from '../../widgets/pull_refresh';
import { StaggerIn } from '../../widgets/stagger_in';
import { useMounted } from '../../widgets/use_load';
import { useSelectionProgress } from '../../widgets/use_selection_progress';
import { greeting, systemClock, useAgentDashboardData, type DashboardClock } from './agent_dashboard_data';
import { AppLog } from '../../platform/app_log';

type IconName = ComponentProps<typeof FontAwesome6>['name'];

const MASKED = 'Rp ••••••••';
const WHATSAPP_GREEN = '#25D366';
const TILE_GREY = '#F2F3F5';
/** Rows of "Transactions" shown at most. */
const TRANSACTION_ROWS = 5;

export type TransactionFilter = 'Semua' | 'Berjalan' | 'Selesai' | 'Dibatalkan';

const FILTERS: readonly { label: TransactionFilter; icon?: IconName }[] = [
  { label: 'Semua' },
  { label: 'Berjalan', icon: 'clock' },
  { label: 'Selesai', icon: 'circle-check' },
  { label: 'Dibatalkan', icon: 'circle-xmark' },
];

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
    open: () => pushPage('AgentCommissionsScreen'),
  },
  {
    id: 'network',
    label: 'Jaringan\nSaya',
    icon: 'diagram-project',
    color: '#3B82F6',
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
    open: () => openSub('Training', 'AgentTraining'),
  },
];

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
  const name = user?.fullName ?? '';

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={<PullRefresh onRefresh={data.loadData} />}
      testID="agentDashboard.page"
    >
      <StaggerIn index={0}>
        <View style={styles.header}>
          <AvatarImage
            avatarUrl={user?.avatarUrl}
            radius={22}
            backgroundColor={AppColors.brandBlue}
            initials={initialsOf(name, 'A')}
            initialsStyle={styles.avatarInitials}
            headers={auth.api.headers}
            testID="agentDashboard.header.avatar"
          />
          <View style={styles.headerText}>
            <Text
              style={styles.greeting}
              testID="agentDashboard.header.greeting"
            >{`${greeting(clock.now())},`}</Text>
            <Text style={styles.name} numberOfLines={1} testID="agentDashboard.header.name">
              {name !== '' ? name : 'Mitra Agen'}
            </Text>
          </View>
          <HeaderIconButton count={data.unreadCount} onPress={() => void data.openNotifications()} />
        </View>
      </StaggerIn>

      <StaggerIn index={1}>
        {data.figuresMissing || data.projectsMissing ? (
          <View style={styles.failure} testID="agentDashboard.failure">
            <FontAwesome6 name="triangle-exclamation" size={14} color={AppColors.errorRed} />
            <Text style={styles.failureText}>Data belum dapat dimuat</Text>
            <Button
              compact
              mode="text"
              onPress={() => void data.loadData()}
              testID="agentDashboard.failure.retry"
            >
              Coba Lagi
            </Button>
          </View>
        ) : null}
        <View style={styles.balanceRow}>
          <View style={styles.balanceValue}>
            {visible ? (
              <CountUpText
                amount={stats.wallet_balance}
                style={styles.balance}
                boxStyle={styles.balanceBox}
                testID="agentDashboard.balance.amount"
              />
            ) : (
              <Text style={styles.balance} testID="agentDashboard.balance.amount">
                {MASKED}
              </Text>
            )}
            <EyeButton visible={visible} onPress={flip} testID="agentDashboard.balance.eye" />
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
      </StaggerIn>

      <StaggerIn index={2}>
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
            footnote={user?.status === 'active' ? 'AKTIF' : 'PENDING'}
            icon="wallet"
            eye={{ visible, onPress: flip }}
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
            eye={{ visible, onPress: flip }}
            onPress={() => pushPage('AgentCommissionsScreen')}
            testID="agentDashboard.finance.commission"
          />
          <CarouselCard
            title="RINGKASAN"
            color="#2563EB"
            label="Mitra & Proyek"
            value={`${stats.active_projects} Proyek · ${stats.total_downlines} Downline`}
            footnote={`${data.projects.length} Customer`}
            icon="diagram-project"
            onPress={() => openSub('Jaringan Saya', 'AgentNetwork')}
            testID="agentDashboard.finance.summary"
          />
        </ScrollView>
      </StaggerIn>

      <StaggerIn index={3}>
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
      </StaggerIn>

      {code !== null && code !== '' ? (
        <StaggerIn index={4}>
          <ReferralCard code={code} />
        </StaggerIn>
      ) : null}

      <StaggerIn index={5}>
        <View style={styles.transactions} testID="agentDashboard.transactions">
          <View style={styles.sectionRow}>
            <Text style={styles.transactionsTitle}>Transactions</Text>
            <Text
              style={styles.link}
              onPress={() => openSub('SPK & Proyek', 'AgentSpk')}
              testID="agentDashboard.transactions.seeAll"
            >
              See all
            </Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {FILTERS.map((entry) => (
              <FilterChip
                key={entry.label}
                label={entry.label}
                icon={entry.icon}
                selected={filter === entry.label}
                onPress={() => setFilter(entry.label)}
              />
            ))}
          </ScrollView>
          {shownRows.length > 0 ? (
            shownRows.map((row, index) => (
              <View key={`${textOf(row.id) ?? 'row'}-${index}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <TransactionTile row={row} index={index} />
              </View>
            ))
          ) : data.projectsMissing ? (
            <EmptyBox
              title="Data proyek belum dapat dimuat"
              hint="Tarik ke bawah atau ketuk Coba Lagi di atas."
              testID="agentDashboard.transactions.failed"
            />
          ) : (
            <EmptyBox
              title="Belum ada transaksi proyek"
              hint="Proyek baru akan muncul di bagian ini."
              testID="agentDashboard.transactions.empty"
            />
          )}
        </View>
      </StaggerIn>
    </ScrollView>
  );
}

function openSub(title: string, body: string) {
  pushPage('AgentSubScreen', { title, body });
}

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

function EyeButton({
  visible,
  onPress,
  testID,
  light = false,
}: {
  visible: boolean;
  onPress: () => void;
  testID: string;
  light?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.eye}
      accessibilityLabel={visible ? 'Sembunyikan saldo' : 'Tampilkan saldo'}
      testID={testID}
    >
      <FontAwesome6
        name={visible ? 'eye' : 'eye-slash'}
        size={15}
        color={light ? AppColors.white : AppColors.mutedText}
      />
    </Pressable>
  );
}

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
  color: string;
  label: string;
  value: string;
  footnote: string;
  icon: IconName;
  eye?: { visible: boolean; onPress: () => void };
  onPress: () => void;
  testID: string;
}) {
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

function ReferralCard({ code }: { code: string }) {
  const isMounted = useMounted();
  const link = ApiService.referralUrl(code);

  async function copy() {
    try {
      await Clipboard.setText(link);
      showSnackBar({
        message: 'Link referral tersalin!',
        color: AppColors.brandBlue,
        floating: true,
        durationMs: 2000,
      });
    } catch (error) {
      if (__DEV__) AppLog.debug('Failed to copy the referral link: ', error);
    }
  }

  async function share() {
    const url = referralShareUrl(code, link);
    try {
      if ((await UrlLauncher.canOpen(url)) && (await UrlLauncher.open(url))) return;
    } catch (error) {
      if (__DEV__) AppLog.debug('Failed to open WhatsApp: ', error);
    }
    try {
      await Clipboard.setText(link);
    } catch (error) {
      if (__DEV__) AppLog.debug('Failed to copy the referral link: ', error);
    }
    if (isMounted()) showSnackBar({ message: 'WhatsApp tidak tersedia, link tersalin!', durationMs: 4000 });
  }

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

function FilterChip({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  const progress = useSelectionProgress(selected, 200);
  const tint = selected ? AppColors.white : AppColors.mutedText;
  return (
    <Pressable
      onPress={onPress}
      accessibilityState={{ selected }}
      testID={`agentDashboard.transactions.chip.${label}`}
    >
      <Animated.View
        style={[
          styles.chip,
          selected && shadowStyle(AppTheme.glowShadow),
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: ['#F1F5F9', AppColors.brandBlue],
            }),
          },
        ]}
      >
        {icon ? <FontAwesome6 name={icon} size={12} color={tint} /> : null}
        <Text style={[styles.chipText, { color: selected ? AppColors.white : AppColors.ink }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

function TransactionTile({ row, index }: { row: JsonMap; index: number }) {
  const status = textOf(row.status);
  const commission = readNumber(row.agent_commission_amount);
  const id = `agentDashboard.transactions.row.${index}`;
  return (
    <Pressable
      onPress={() => pushPage('AgentSpkDetail', { project: { ...row } })}
      style={styles.tile}
      testID={id}
    >
      <View style={styles.tileIcon}>
        <FontAwesome6 name="solar-panel" size={18} color={AppColors.secondaryText} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.tileName} numberOfLines={1} testID={`${id}.name`}>
          {transactionName(row)}
        </Text>
        <Text style={styles.tileMeta} numberOfLines={1} testID={`${id}.meta`}>
          {`${transactionDate(textOf(row.created_at) ?? textOf(row.updated_at))} • ${transactionCapacity(row.plts_capacity_wp)}`}
        </Text>
      </View>
      <View style={styles.tileEnd}>
        <Text style={styles.tileAmount} testID={`${id}.amount`}>
          {AppUtils.formatIDR(row.total_amount)}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID={`${id}.pill`}>
            {commission > 0 ? `+${AppUtils.formatIDR(commission)}` : `+${dashboardStatusLabel(status)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function EmptyBox({ title, hint, testID }: { title: string; hint: string; testID: string }): ReactNode {
  return (
    <View style={styles.emptyBox} testID={testID}>
      <FontAwesome6 name="file-lines" size={22} color={AppColors.mutedText} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyHint}>{hint}</Text>
    </View>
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

const STATUS_LABELS: Record<string, string> = {
  proposal: 'Proposal',
  surat_penawaran: 'Penawaran',
  spk_issued: 'SPK Terbit',
  dp_pending: 'Menunggu DP',
  dp_verified: 'DP Verified',
  phase2_pending: 'Phase 2',
  phase2_verified: 'Phase 2 OK',
  goods_preparing: 'Siap Kirim',
  installation: 'Install',
  installed: 'Terpasang',
  final_pending: 'Pelunasan',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
};

/** The dashboard's word for a status: "-" for none, an unknown code as itself. */
export function dashboardStatusLabel(status: string | null): string {
  if (status === null) return '-';
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;
}

function transactionName(row: JsonMap): string {
  const customer = row.customer !== null && typeof row.customer === 'object' ? (row.customer as JsonMap) : {};
  return textOf(customer.name) ?? textOf(row.customer_name) ?? 'Pelanggan PLTS';
}

/** "5.0 kWp" for 5000 Wp; "PLTS" for none. */
export function transactionCapacity(value: unknown): string {
  const wp = readNumber(value);
  return wp / 1000 > 0 ? `${kwpAsReceived(wp)} kWp` : 'PLTS';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** A row's date in local time, "Mar 5, 21:07"; "Hari ini" for none, an unreadable text unchanged. */
export function transactionDate(text: string | null): string {
  if (text === null) return 'Hari ini';
  const date = parseIsoDate(text);
  if (!date) return text;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The WhatsApp share link without a number, carrying the referral message as its one "text" value. */
export function referralShareUrl(code: string, link: string): string {
  const message =
    'Halo! Yuk bergabung menjadi Mitra Agen PLTS Tenvoro — platform kemitraan panel surya terpercaya di Indonesia.\n\n' +
    `Gunakan kode referral saya: *${code}*\nDaftar di sini: ${link}`;
  return `${appSettings().whatsapp.appSendUrl}?text=${encodeURIComponent(message)}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  // Below the last block: 24, and the room of the shell's floating bar (66 high, 12 above the edge).
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 + 78 },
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
  transactions: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: TILE_GREY,
    padding: 16,
    paddingTop: 0,
    marginTop: 18,
    ...shadowStyle(AppTheme.cardShadow),
  },
  transactionsTitle: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  chips: { height: 36, gap: 8, marginTop: 12, marginBottom: 6 },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  chipText: { ...spaceGrotesk(700), fontSize: 12.5 },
  divider: { height: 1, backgroundColor: TILE_GREY },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: TILE_GREY,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { ...spaceGrotesk(700), fontSize: 14.5, color: AppColors.ink },
  tileMeta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  tileEnd: { alignItems: 'flex-end', gap: 4 },
  tileAmount: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  pill: { backgroundColor: '#6CB1F7', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...spaceGrotesk(700), fontSize: 10.5, color: AppColors.white },
  emptyBox: {
    backgroundColor: TILE_GREY,
    borderRadius: 18,
    alignItems: 'center',
    padding: 20,
    gap: 6,
    marginTop: 8,
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, textAlign: 'center' },
  emptyHint: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, textAlign: 'center' },
});
