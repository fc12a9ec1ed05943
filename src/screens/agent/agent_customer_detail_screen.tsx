/*
 * Loads a single customer record by the route's id and lays it out as cards: contact details, a
 * WhatsApp button, then one card per project with its payments. The record stays an untyped JSON
 * map, so values pass through readers such as textOf, readInt and asMapList before they reach the
 * screen. Status and phase codes become Indonesian labels and colours through module-level lookups
 * that fall back to a default instead of failing. Opening WhatsApp runs apart from the load and
 * reports its own failures in a snack bar.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { appSettings } from '../../config/settings';
import { textOf } from '../../models/project';
import { UrlLauncher } from '../../platform/url_launcher';
import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { apiPath } from '../../utils/api_path';
import { StatusColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { parseIsoDate } from '../../utils/iso_date';
import { asMap, asMapList, readInt, type JsonMap } from '../../utils/json_read';
import { showSnackBar } from '../../widgets/overlay_host';
import { useLoad } from '../../widgets/use_load';
import { formatCapacity } from './customer_rows';
import { whatsAppNumber } from './spk_whatsapp_bill';
import { AppLog } from '../../platform/app_log';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame, type PageScroll } from '../../widgets/page_frame';

/**
 * Follows whatever the icon widget accepts as a name, so the cards and rows below need no list of
 * their own.
 */
type IconName = ComponentProps<typeof FontAwesome6>['name'];

export interface AgentCustomerDetailParams {
  /** The customer's id (never empty). */
  id: string;
}

const WHATSAPP_GREEN = '#25D366';
/**
 * SLATE and BLUE reach tint() through the status badges, so they must stay in six-digit form: a
 * short '#345' would be read as 0x000345 and give a different background.
 */
const SLATE = '#334155';
const BLUE = '#0065B8';

/**
 * One customer of the agent, with the customer's projects and their payments, and a way to open a
 * WhatsApp chat with the customer. It only reads: nothing here changes data.
 */
export function AgentCustomerDetailScreen({
  route,
}: {
  route: { key: string; params?: Partial<AgentCustomerDetailParams> };
}) {
  const auth = useAuth();
  // The route type allows missing params, so the id falls back to a plain string that the path and
  // the deps can both take.
  const id = route.params?.id ?? '';
  // The loader reports failure by throwing and success by returning the record. With the id in
  // deps, a change of customer starts a new load instead of leaving the previous customer's data
  // in place.
  const load = useLoad(
    async () => {
      try {
        // The record sits under "data" in the answer. Both levels go through asMap, so a body or a
        // data value that is no map ends in the check below and not in a property read on the
        // wrong type.
        const record = asMap(asMap(await auth.api.get(apiPath`/customers/${id}`))?.data);
        // Turns an answer without a usable record into a load failure, so content() can rely on
        // having a map.
        if (!record) throw new Error('Data customer tidak ditemukan');
        return record;
      } catch (error) {
        if (__DEV__) AppLog.debug('Failed to fetch customer detail: ', error);
        // Must be rethrown: swallowing the error here would let the loader resolve with undefined,
        // and the failure would never reach the load's error handling.
        throw error;
      }
    },
    { deps: [id], keepOnError: true },
  );

  // Runs from LoadSwitch's child function, which supplies the record and the scroll wiring. The
  // scroll handler and throttle have to go on this ScrollView, since it is the view that moves.
  function content(record: NonNullable<typeof load.data>, scroll: PageScroll): ReactElement {
    // An empty list swaps the heading and project cards for one card saying there are none. The
    // cards are keyed by index, which suits them because neither they nor their rows hold state.
    const projects = asMapList(record.projects);
    return (
      <ScrollView
        onScroll={scroll.onScroll}
        scrollEventThrottle={scroll.scrollEventThrottle}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        testID="agentCustomerDetail.body.scroll"
      >
        <DetailCard icon="user" title="Informasi Customer">
          <InfoRow icon="user" text={orDash(record.name)} testID="agentCustomerDetail.info.name" />
          <InfoRow icon="phone" text={orDash(record.phone)} testID="agentCustomerDetail.info.phone" />
          <InfoRow icon="envelope" text={orDash(record.email)} testID="agentCustomerDetail.info.email" />
          <InfoRow
            icon="city"
            text={`${orDash(record.address)}, ${orDash(record.city)}`}
            testID="agentCustomerDetail.info.address"
          />
          <InfoRow
            icon="calendar"
            text={formatWrittenDate(textOf(record.created_at))}
            testID="agentCustomerDetail.info.created"
          />
        </DetailCard>

        <Button
          mode="contained"
          buttonColor={WHATSAPP_GREEN}
          textColor={AppColors.white}
          icon={({ size }) => <FontAwesome6 name="whatsapp" brand size={size} color={AppColors.white} />}
          onPress={() => void openWhatsApp(textOf(record.phone) ?? '')}
          style={styles.whatsApp}
          contentStyle={styles.whatsAppContent}
          labelStyle={styles.whatsAppLabel}
          testID="agentCustomerDetail.whatsApp"
        >
          Hubungi via WhatsApp
        </Button>

        {projects.length > 0 ? (
          <>
            <Text style={styles.heading} testID="agentCustomerDetail.projects.heading">
              {`Proyek (${projects.length})`}
            </Text>
            {projects.map((project, index) => (
              <ProjectCard
                key={index}
                project={project}
                testID={`agentCustomerDetail.projects.card.${index}`}
              />
            ))}
          </>
        ) : (
          <DetailCard icon="folder" title="Proyek">
            <Text style={styles.muted} testID="agentCustomerDetail.projects.empty">
              Belum ada proyek
            </Text>
          </DetailCard>
        )}
      </ScrollView>
    );
  }

  // The reload action is handed to the frame and not to LoadSwitch, so it does not depend on
  // whether the body is showing data or an error.
  return (
    <PageFrame
      title="Detail Customer"
      routeKey={route.key}
      testID="agentCustomerDetail.page"
      backTestID="agentCustomerDetail.appBar.back"
      titleStyle={styles.barTitle}
      barColor={AppColors.white}
      actions={
        <Appbar.Action
          icon={({ size, color }) => <FontAwesome6 name="rotate-right" size={size * 0.8} color={color} />}
          color={AppColors.ink}
          onPress={() => void load.reload()}
          accessibilityLabel="Muat ulang"
          testID="agentCustomerDetail.appBar.refresh"
        />
      }
    >
      <LoadSwitch load={load} errorTitle="Gagal memuat data" testID="agentCustomerDetail.body">
        {(record, scroll) => content(record, scroll)}
      </LoadSwitch>
    </PageFrame>
  );
}

/**
 * Shell for the contact details and for the "no projects" notice. ProjectCard has a different
 * header and builds its own from the same card style, so a change to that style affects both.
 */
function DetailCard({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <FontAwesome6 name={icon} size={16} color={AppColors.brandBlue} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Prints the text as given, so callers substitute the dash for missing values beforehand. The
 * fixed icon width keeps the texts of neighbouring rows aligned although the glyphs differ in
 * width, and a long address can shrink and wrap.
 */
function InfoRow({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <FontAwesome6 name={icon} size={13} color={AppColors.mutedText} style={styles.infoIcon} />
      <Text style={styles.infoText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Works out the badge and the payment list first, then renders. A project without payments gets
 * neither the divider nor a total, so it shows no "Total Dibayar" of zero.
 */
function ProjectCard({ project, testID }: { project: JsonMap; testID: string }) {
  const status = textOf(project.status) ?? '';
  const look = detailStatus(status);
  // The same list feeds the rows and the total: pending and rejected payments are listed, but
  // totalPaid leaves them out of the sum.
  const payments = asMapList(project.payments);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.projectTop}>
        <View style={styles.projectTitle}>
          <Text style={styles.capacity} testID={`${testID}.capacity`}>
            {formatCapacity(project.plts_capacity_wp)}
          </Text>
          <Text style={styles.amount}>{AppUtils.formatIDR(project.total_amount)}</Text>
        </View>
        <Badge label={look.label} color={look.color} testID={`${testID}.status`} />
      </View>
      <InfoRow icon="solar-panel" text={`${readInt(project.panel_count)} panel`} />
      <InfoRow icon="calendar" text={formatWrittenDate(textOf(project.created_at))} />
      {payments.length > 0 ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.paymentsHeading}>Pembayaran</Text>
          {payments.map((payment, index) => {
            const badge = paymentBadge(textOf(payment.status));
            return (
              <View key={index} style={styles.paymentRow} testID={`${testID}.payment.${index}`}>
                <Text style={styles.phase}>{phaseLabel(textOf(payment.phase))}</Text>
                <Text style={styles.paymentAmount}>{AppUtils.formatIDR(payment.amount)}</Text>
                <Badge label={badge.label} color={badge.color} small />
              </View>
            );
          })}
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total Dibayar</Text>
            <Text style={styles.totalValue} testID={`${testID}.totalPaid`}>
              {AppUtils.formatIDR(totalPaid(payments))}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * One colour serves both parts: full strength for the text, and through tint() as a pale
 * background. It must therefore be a '#RRGGBB' string. The small styles come after the base ones
 * in the arrays because later entries win.
 */
function Badge({
  label,
  color,
  small = false,
  testID,
}: {
  label: string;
  color: string;
  small?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, small && styles.badgeSmall, { backgroundColor: tint(color) }]}>
      <Text style={[styles.badgeText, small && styles.badgeTextSmall, { color }]} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The button discards the returned promise, so a failed launch has to be caught and shown here; no
 * caller would notice it.
 */
async function openWhatsApp(phone: string): Promise<void> {
  const number = whatsAppNumber(phone);
  // Stops before a link is built, since without a number the link would end in a bare slash and
  // name no chat.
  if (number === '') {
    showSnackBar({ message: 'Nomor telepon customer tidak tersedia', color: StatusColors.red });
    return;
  }
  const link = whatsAppChatLink(number);
  try {
    // The link is opened only after canOpen agrees, and the silent return needs both answers to be
    // true.
    if ((await UrlLauncher.canOpen(link)) && (await UrlLauncher.open(link))) return;
  } catch (error) {
    if (__DEV__) AppLog.debug('Failed to open WhatsApp: ', error);
  }
  // Reached in three ways: canOpen says no, open says no, or one of them throws. The user sees the
  // same message for each.
  showSnackBar({ message: 'WhatsApp tidak dapat dibuka', color: StatusColors.red });
}

/** The click-to-chat link of a number in international digits. */
export function whatsAppChatLink(number: string): string {
  // Trailing slashes are cut from the configured base so exactly one separates it from the number:
  // a base ending in "chat//" with 62800 ends in "chat/62800". Encoding leaves digits alone but
  // would turn a stray "+" into "%2B".
  return `${appSettings().whatsapp.webChatUrl.replace(/\/+$/, '')}/${encodeURIComponent(number)}`;
}

/**
 * Replaces only null or undefined from textOf. The address row applies it to each part separately,
 * so a missing street with the city Bandung reads "-, Bandung".
 */
function orDash(value: unknown): string {
  return textOf(value) ?? '-';
}

/**
 * "dd/MM/yyyy" of a date text: a time with a zone or an offset gives the local date of the instant it
 * names ("2025-03-05T23:30:00-02:00" gives 06/03/2025 in Jakarta), one without as written; "-" for
 * none, a text that is no date (or has anything after it) unchanged.
 */
export function formatWrittenDate(text: string | null): string {
  if (text === null) return '-';
  const date = parseIsoDate(text);
  if (!date) return text;
  // These getters read the device's time zone, which is what makes the result a local date; the
  // UTC getters could give the neighbouring day. getMonth counts from 0, so March is 2 and needs
  // the + 1 to print as 03.
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Pads to at least two characters: 5 gives "05", 12 stays "12".
 */
function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** What was paid of a project: the approved payments' amounts (whole rupiah, numeric texts read). */
export function totalPaid(payments: readonly JsonMap[]): number {
  // Approved 1000000, approved "500000" and rejected 200000 give 1500000; an empty list gives 0.
  // The match is exact and uses the same word as paymentBadge, so the rows badged "Dibayar" are
  // the ones summed. Change the two together.
  return payments
    .filter((payment) => textOf(payment.status) === 'approved')
    .reduce((sum, payment) => sum + readInt(payment.amount), 0);
}

/**
 * Keys must equal the status codes exactly. Installation stages are blue, completed is green,
 * cancelled is red and the remaining stages are slate. These colours end up in tint(), so a new
 * entry needs a '#RRGGBB' value too.
 */
const STATUS: Record<string, { label: string; color: string }> = {
  proposal: { label: 'Proposal', color: SLATE },
  surat_penawaran: { label: 'Surat Penawaran', color: SLATE },
  spk_issued: { label: 'SPK Diterbitkan', color: SLATE },
  dp_pending: { label: 'Menunggu DP', color: SLATE },
  dp_verified: { label: 'DP Terverifikasi', color: SLATE },
  phase2_pending: { label: 'Menunggu Termin 2', color: SLATE },
  phase2_verified: { label: 'Termin 2 Terverifikasi', color: SLATE },
  goods_preparing: { label: 'Persiapan Barang', color: SLATE },
  installation: { label: 'Instalasi', color: BLUE },
  installed: { label: 'Terinstal', color: BLUE },
  final_pending: { label: 'Menunggu Pelunasan', color: SLATE },
  completed: { label: 'Selesai', color: StatusColors.green },
  cancelled: { label: 'Dibatalkan', color: StatusColors.red },
};

/** This page's word and colour for a project status; an unknown one as itself, in slate. */
export function detailStatus(status: string): { label: string; color: string } {
  // The own-property check matters because a plain object inherits names: looking up "constructor"
  // directly would return a function in place of a label and colour.
  return Object.prototype.hasOwnProperty.call(STATUS, status)
    ? STATUS[status]
    : { label: status, color: SLATE };
}

/**
 * The percentages are part of the fixed label text and are not calculated from the payment
 * amounts.
 */
const PHASES: Record<string, string> = {
  dp_50: 'DP 50%',
  phase2_45: 'Termin 2 (45%)',
  final_5: 'Pelunasan (5%)',
};

export function phaseLabel(phase: string | null): string {
  // Null and empty text both give a dash. A known code gives its label, so 'dp_50' reads "DP 50%",
  // while an unlisted one such as 'phase3' is shown unchanged.
  if (phase === null || phase === '') return '-';
  return Object.prototype.hasOwnProperty.call(PHASES, phase) ? PHASES[phase] : phase;
}

/**
 * Everything except the two exact words, null included, counts as pending. Unlike detailStatus, an
 * unknown status is not shown under its own name.
 */
export function paymentBadge(status: string | null): { label: string; color: string } {
  if (status === 'approved') return { label: 'Dibayar', color: StatusColors.green };
  if (status === 'rejected') return { label: 'Ditolak', color: StatusColors.red };
  return { label: 'Pending', color: StatusColors.orange };
}

/** A colour at 10 % opacity. */
function tint(hex: string): string {
  // Drops the "#", reads the rest as one hex number and shifts out the three bytes: '#0065B8'
  // gives 0, 101 and 184, hence "rgba(0, 101, 184, 0.1)".
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0.1)`;
}

/**
 * Badge backgrounds are missing here because they depend on the status and are added at render
 * time. In a payment row the phase has flex 1, which pushes the amount and badge to the right
 * edge.
 */
const styles = StyleSheet.create({
  barTitle: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  content: { padding: 16, gap: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 16,
    gap: 10,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 2 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  infoIcon: { width: 16, textAlign: 'center' },
  infoText: { ...spaceGrotesk(400), fontSize: 13.5, color: AppColors.bodyText, flexShrink: 1 },
  whatsApp: { borderRadius: 10 },
  whatsAppContent: { height: 48 },
  whatsAppLabel: { ...spaceGrotesk(700), fontSize: 14 },
  heading: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink, marginTop: 4 },
  muted: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  projectTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  projectTitle: { flex: 1, gap: 2 },
  capacity: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  amount: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeSmall: { borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  badgeTextSmall: { fontSize: 10 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginVertical: 2 },
  paymentsHeading: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phase: { ...spaceGrotesk(500), fontSize: 11, color: SLATE, flex: 1 },
  paymentAmount: { ...spaceGrotesk(600), fontSize: 12.5, color: AppColors.bodyText },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  totalLabel: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  totalValue: { ...spaceGrotesk(800), fontSize: 14, color: StatusColors.green },
});
