import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { Appbar, Button, IconButton } from 'react-native-paper';

import { ProjectColors } from '../../theme/status_colors';
import { UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { popPage } from '../../services/navigation_service';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { apiPath } from '../../utils/api_path';
import { AppUtils } from '../../utils/app_utils';
import { asMap, asMapList, readText, type JsonMap } from '../../utils/json_read';
import { errorMessage, LoadErrorView } from '../../widgets/load_error_view';
import { AlertDialog, showBottomSheet, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { PullRefresh } from '../../widgets/pull_refresh';
import { useBusyIds } from '../../widgets/use_busy_ids';
import { useLoad, useMounted } from '../../widgets/use_load';

/** The back end's page size for the list: a full page means there may be more. */
export const PROJECTS_LIMIT = 100;

const SNACK_MS = 4000;
const PAGE_BACKGROUND = '#F8FAFC';
const SHEET_OPEN = 0.88;
const SHEET_FULL = 0.96;

/** This screen's own names of the project statuses, in the order of its chips. */
const STATUS_LABELS: readonly (readonly [string, string])[] = [
  ['all', 'Semua'],
  ['proposal', 'Proposal'],
  ['surat_penawaran', 'Surat Penawaran'],
  ['spk_issued', 'SPK Terbit'],
  ['dp_pending', 'Menunggu DP'],
  ['dp_verified', 'DP Terverifikasi'],
  ['phase2_pending', 'Menunggu Termin 2'],
  ['phase2_verified', 'Termin 2 Terverifikasi'],
  ['goods_preparing', 'Persiapan Material'],
  ['installation', 'Pemasangan'],
  ['installed', 'Terpasang'],
  ['final_pending', 'Menunggu Pelunasan'],
  ['completed', 'Selesai'],
  ['cancelled', 'Dibatalkan'],
];

const LABELS = new Map(STATUS_LABELS);

const DOCUMENTS: readonly { key: string; label: string }[] = [
  { key: 'surat_penawaran_url', label: 'Surat Penawaran' },
  { key: 'spk_url', label: 'SPK' },
  { key: 'berita_acara_url', label: 'Berita Acara' },
];

/**
 * Every customer's project in one searchable list, with a detail sheet per project from which the
 * admin verifies a pending payment or the down payment. A page with its own app bar.
 */
export function AdminCustomersScreen({ route }: { route?: { key: string } }) {
  const auth = useAuth();
  const isMounted = useMounted();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('all');
  const [searchFocused, setSearchFocused] = useState(false);

  const load = useLoad(async () => projectList(await auth.api.get(`/customers?limit=${PROJECTS_LIMIT}`)));
  const projects = load.data ?? [];
  const shown = filterProjects(projects, filter, query);

  /** Sends a verification after the admin confirms it; true when it went through. */
  async function verify(
    ask: { title: string; message: string },
    send: () => Promise<unknown>,
    done: string,
    failed: string,
    closeSheet: () => void,
  ): Promise<void> {
    if (!(await confirmVerification(ask.title, ask.message)) || !isMounted()) return;
    try {
      await send();
    } catch (error) {
      if (isMounted()) showSnackBar({ message: failed + errorMessage(error), durationMs: SNACK_MS });
      return;
    }
    if (!isMounted()) return;
    closeSheet();
    showSnackBar({ message: done, durationMs: SNACK_MS });
    await load.reload();
  }

  function showDetails(project: JsonMap) {
    const copy = copyProject(project);
    void showBottomSheet<void>(
      (close) => (
        <ProjectSheet
          project={copy}
          onClose={() => close()}
          onVerifyPayment={(paymentId) =>
            verify(
              { title: 'Verifikasi Pembayaran', message: 'Tandai pembayaran ini sudah diterima?' },
              () => auth.api.post(apiPath`/admin/payments/${paymentId}/verify`, {}),
              'Pembayaran berhasil diverifikasi',
              'Gagal memverifikasi pembayaran: ',
              close,
            )
          }
          onVerifyDp={(projectId) =>
            verify(
              { title: 'Verifikasi Status DP', message: 'Tandai DP proyek ini sudah terverifikasi?' },
              () => auth.api.patch(apiPath`/projects/${projectId}/status`, { status: 'dp_verified' }),
              'Status DP berhasil diverifikasi',
              'Gagal mengubah status: ',
              close,
            )
          }
        />
      ),
      { sheetStyle: styles.sheetSurface, testID: 'adminCustomers.sheet' },
    );
  }

  return (
    <View style={styles.page} testID="adminCustomers.page">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction
          onPress={() => popPage(route?.key)}
          color={AppTheme.appBar.foreground}
          testID="adminCustomers.appBar.back"
        />
        <Appbar.Content title="Customer & Proyek" titleStyle={AppTheme.appBar.titleStyle} />
        <Appbar.Action
          icon={({ size, color }) => (
            <FontAwesome6 name="arrows-rotate" size={size * 0.8} color={color} solid />
          )}
          color={AppTheme.appBar.foreground}
          onPress={() => void load.reload()}
          accessibilityLabel="Muat ulang"
          testID="adminCustomers.appBar.refresh"
        />
      </Appbar.Header>

      {load.loading ? (
        <View style={styles.center} testID="adminCustomers.loading">
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : load.error !== undefined ? (
        <LoadErrorView
          title="Gagal Memuat Data"
          error={'Gagal memuat customer dan proyek: ' + errorMessage(load.error)}
          onRetry={() => void load.reload()}
          testID="adminCustomers.error"
          messageTestID="adminCustomers.error.message"
        />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(project, index) => `${readText(project.id, 'row')}-${index}`}
          refreshControl={<PullRefresh onRefresh={load.reload} />}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          testID="adminCustomers.list"
          // Only the rows near the screen are built; the page holds up to 100.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          ListHeaderComponent={
            <View style={styles.header}>
              <View style={[styles.search, searchFocused ? styles.searchFocused : null]}>
                <FontAwesome6 name="magnifying-glass" size={14} color={AppColors.mutedText} solid />
                <TextInput
                  value={query}
                  onChangeText={setQuery}
                  onFocus={() => setSearchFocused(true)}
                  onBlur={() => setSearchFocused(false)}
                  placeholder="Cari customer, agen, kota, atau ID proyek"
                  placeholderTextColor={AppColors.mutedText}
                  style={styles.searchInput}
                  numberOfLines={1}
                  autoCorrect={false}
                  testID="adminCustomers.search"
                />
              </View>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                keyboardShouldPersistTaps="handled"
              >
                {STATUS_LABELS.map(([code, label]) => {
                  const selected = code === filter;
                  return (
                    <Pressable
                      key={code}
                      onPress={() => setFilter(code)}
                      style={[styles.chip, selected ? styles.chipSelected : null]}
                      accessibilityState={{ selected }}
                      testID={`adminCustomers.filter.${code}`}
                    >
                      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              {projects.length >= PROJECTS_LIMIT ? (
                <Text style={styles.limitNote} testID="adminCustomers.limitNote">
                  {`Menampilkan ${PROJECTS_LIMIT} proyek pertama; proyek lainnya tidak termuat.`}
                </Text>
              ) : null}
            </View>
          }
          ListEmptyComponent={
            <Text style={styles.emptyText} testID="adminCustomers.list.empty">
              Tidak ada proyek yang cocok
            </Text>
          }
          ItemSeparatorComponent={RowGap}
          renderItem={({ item, index }) => (
            <ProjectCard project={item} index={index} onPress={() => showDetails(item)} />
          )}
        />
      )}
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

function ProjectCard({ project, index, onPress }: { project: JsonMap; index: number; onPress: () => void }) {
  const id = `adminCustomers.list.card.${index}`;
  const customer = customerOf(project);
  const status = readText(project.status, '');
  const color = statusColor(project.status);
  return (
    <Pressable onPress={onPress} style={styles.card} testID={id}>
      <View style={[styles.avatar, { backgroundColor: `${color}1F` }]}>
        <FontAwesome6 name="solar-panel" size={16} color={color} solid />
      </View>
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {readText(customer.name, 'Customer')}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={`${id}.meta`}>
          {`${readText(project.agent_name, '-')} · ${readText(customer.city, '-')}`}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={`${id}.figures`}>
          {`${shownValue(project.plts_capacity_wp)} Wp · ${AppUtils.formatIDR(project.total_amount)}`}
        </Text>
        <Text style={[styles.status, { color }]} numberOfLines={1} testID={`${id}.status`}>
          {statusLabel(status === '' ? undefined : status)}
        </Text>
      </View>
      <FontAwesome6 name="chevron-right" size={13} color={AppColors.mutedText} solid />
    </Pressable>
  );
}

function ProjectSheet({
  project,
  onClose,
  onVerifyPayment,
  onVerifyDp,
}: {
  project: JsonMap;
  onClose: () => void;
  onVerifyPayment: (paymentId: string) => Promise<void>;
  onVerifyDp: (projectId: string) => Promise<void>;
}) {
  const { height: screenHeight } = useWindowDimensions();
  // The sheet's height as a share of the screen: it opens at 88 % and the handle drags it to 96 %.
  const [share, setShare] = useState(SHEET_OPEN);
  const [drag] = useState(() => {
    let start = SHEET_OPEN;
    let current = SHEET_OPEN;
    const clamp = (value: number) => Math.min(SHEET_FULL, Math.max(SHEET_OPEN, value));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = current;
      },
      onPanResponderMove: (_, gesture) => {
        current = clamp(start - gesture.dy / Math.max(1, Dimensions.get('window').height));
        setShare(current);
      },
      onPanResponderRelease: () => {
        current = current - SHEET_OPEN > (SHEET_FULL - SHEET_OPEN) / 2 ? SHEET_FULL : SHEET_OPEN;
        setShare(current);
      },
    });
  });
  const busy = useBusyIds();

  const customer = customerOf(project);
  const status = readText(project.status, '');
  const projectId = readText(project.id);
  const payments = asMapList(project.payments);

  // A verification holds its row from the first tap, through the confirmation, until it settles.
  function run(id: string, task: () => Promise<void>) {
    void busy.run(id, task);
  }

  return (
    <View style={[styles.sheet, { height: screenHeight * share }]} testID="adminCustomers.sheet.body">
      <View {...drag.panHandlers} style={styles.handleArea} testID="adminCustomers.sheet.handle">
        <View style={styles.handle} />
      </View>
      <ScrollView contentContainerStyle={styles.sheetContent}>
        <View style={styles.sheetTitleRow}>
          <Text style={styles.sheetTitle} testID="adminCustomers.sheet.name">
            {readText(customer.name, 'Customer')}
          </Text>
          <IconButton
            icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
            accessibilityLabel="Tutup"
            onPress={onClose}
            testID="adminCustomers.sheet.close"
          />
        </View>
        <Text style={styles.agent} testID="adminCustomers.sheet.agent">
          {'Agen: ' + readText(project.agent_name, '-')}
        </Text>

        <DetailRow icon="phone" label="Telepon" value={orDash(customer.phone)} testID="phone" />
        <DetailRow icon="envelope" label="Email" value={orDash(customer.email)} testID="email" />
        <DetailRow icon="location-dot" label="Alamat" value={addressLine(customer)} testID="address" />
        <View style={styles.divider} />
        <DetailRow
          icon="solar-panel"
          label="Kapasitas"
          value={`${shownValue(project.plts_capacity_wp)} Wp`}
          testID="capacity"
        />
        <DetailRow
          icon="table-cells"
          label="Jumlah Panel"
          value={`${shownValue(project.panel_count)} unit`}
          testID="panels"
        />
        <DetailRow
          icon="money-bill-wave"
          label="Nilai Proyek"
          value={AppUtils.formatIDR(project.total_amount)}
          testID="amount"
        />
        <DetailRow
          icon="flag"
          label="Status"
          value={statusLabel(status === '' ? undefined : status)}
          testID="status"
        />

        {status === 'dp_pending' ? (
          <Button
            mode="contained"
            buttonColor={ProjectColors.green}
            icon={({ size, color }) =>
              busy.isBusy(`project:${projectId}`) ? (
                <ActivityIndicator size={size * 0.8} color={color} />
              ) : (
                <FontAwesome6 name="circle-check" size={size * 0.8} color={color} solid />
              )
            }
            disabled={busy.isBusy(`project:${projectId}`)}
            onPress={() => run(`project:${projectId}`, () => onVerifyDp(projectId))}
            style={styles.dpButton}
            labelStyle={styles.buttonLabel}
            testID="adminCustomers.sheet.dpVerify"
          >
            Verifikasi Status DP
          </Button>
        ) : null}

        <View style={styles.divider} />
        <Text style={styles.heading}>Pembayaran</Text>
        {payments.length === 0 ? (
          <Text style={styles.muted} testID="adminCustomers.sheet.noPayments">
            Belum ada pembayaran
          </Text>
        ) : (
          payments.map((payment, index) => {
            const paymentId = readText(payment.id);
            const key = `payment:${paymentId}`;
            return (
              <PaymentRow
                key={`${paymentId}-${index}`}
                payment={payment}
                index={index}
                busy={busy.isBusy(key)}
                onVerify={() => run(key, () => onVerifyPayment(paymentId))}
              />
            );
          })
        )}

        <View style={styles.divider} />
        <Text style={styles.heading}>Dokumen Proyek</Text>
        {DOCUMENTS.map(({ key, label }) => (
          <DocumentRow key={key} label={label} link={readText(project[key])} testID={key} />
        ))}
      </ScrollView>
    </View>
  );
}

function DetailRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>
        <FontAwesome6 name={icon} size={12} color={AppColors.mutedText} solid />
      </View>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} testID={`adminCustomers.sheet.${testID}`}>
        {value}
      </Text>
    </View>
  );
}

function PaymentRow({
  payment,
  index,
  busy,
  onVerify,
}: {
  payment: JsonMap;
  index: number;
  busy: boolean;
  onVerify: () => void;
}) {
  const id = `adminCustomers.sheet.payment.${index}`;
  const mark = paymentMark(payment.status);
  return (
    <View style={styles.paymentCard} testID={id}>
      <View style={styles.flex}>
        <Text style={styles.paymentTitle} testID={`${id}.title`}>
          {`${readText(payment.phase, 'Pembayaran')} · ${AppUtils.formatIDR(payment.amount)}`}
        </Text>
        <Text style={styles.muted} testID={`${id}.status`}>
          {'Status: ' + readText(payment.status, 'pending')}
        </Text>
      </View>
      {mark === 'verify' ? (
        <Button
          mode="text"
          onPress={onVerify}
          disabled={busy}
          loading={busy}
          labelStyle={styles.buttonLabel}
          testID={`${id}.verify`}
        >
          Verifikasi
        </Button>
      ) : (
        <View testID={`${id}.mark.${mark}`}>
          <FontAwesome6
            name={
              mark === 'approved' ? 'circle-check' : mark === 'rejected' ? 'circle-xmark' : 'circle-minus'
            }
            size={18}
            color={
              mark === 'approved'
                ? ProjectColors.green
                : mark === 'rejected'
                  ? ProjectColors.red
                  : AppColors.outlineGrey
            }
            solid
          />
        </View>
      )}
    </View>
  );
}

function DocumentRow({ label, link, testID }: { label: string; link: string; testID: string }) {
  const available = link.trim() !== '';
  const id = `adminCustomers.sheet.doc.${testID}`;
  return (
    <Pressable
      onPress={available ? () => void openDocument(link) : undefined}
      disabled={!available}
      style={styles.docRow}
      accessibilityState={{ disabled: !available }}
      testID={id}
    >
      <FontAwesome6
        name="file-pdf"
        size={20}
        color={available ? ProjectColors.red : AppColors.outlineGrey}
        solid
      />
      <View style={styles.flex}>
        <Text style={styles.docTitle}>{label}</Text>
        <Text style={styles.muted} testID={`${id}.subtitle`}>
          {available ? 'Ketuk untuk membuka' : 'Belum tersedia'}
        </Text>
      </View>
      {available ? (
        <FontAwesome6 name="arrow-up-right-from-square" size={13} color={AppColors.mutedText} solid />
      ) : null}
    </Pressable>
  );
}

function confirmVerification(title: string, message: string): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title={title}
        testID="adminCustomers.confirm.card"
        actions={
          <>
            <Button
              onPress={() => close(false)}
              textColor={AppColors.mutedText}
              testID="adminCustomers.confirm.cancel"
            >
              Batal
            </Button>
            <Button
              onPress={() => close(true)}
              textColor={ProjectColors.green}
              labelStyle={styles.buttonLabel}
              testID="adminCustomers.confirm.ok"
            >
              Verifikasi
            </Button>
          </>
        }
      >
        <Text style={styles.dialogText}>{message}</Text>
      </AlertDialog>
    ),
    { dismissValue: false, testID: 'adminCustomers.confirm' },
  );
}

async function openDocument(link: string): Promise<void> {
  const url = resolveDocumentUrl(link);
  if (url === null) return;
  let opened = false;
  if (url !== 'refused') {
    try {
      opened = await UrlLauncher.open(url);
    } catch {
      opened = false;
    }
  }
  if (!opened) showSnackBar({ message: 'Dokumen tidak dapat dibuka', durationMs: SNACK_MS });
}

/**
 * The address a document link opens: null for an empty link (nothing to open); a link that is not
 * a full address is resolved against the back end's origin as an address, never by joining texts, so
 * that a link such as "@host/x" stays on the back end's host. Anything other than a web address gives
 * "refused".
 */
export function resolveDocumentUrl(link: string, origin: string = ApiService.origin): string | null {
  const text = link.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text, origin);
  } catch {
    return 'refused';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : 'refused';
}

/** The list under "data" of the reply: empty when absent, an error when it is not a list. */
export function projectList(reply: JsonMap): JsonMap[] {
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('Daftar proyek tidak terbaca');
  return asMapList(data);
}

/** The projects that pass both the chip and the search, in the order received. */
export function filterProjects(projects: readonly JsonMap[], filter: string, query: string): JsonMap[] {
  const needle = query.trim().toLowerCase();
  return projects.filter((project) => {
    if (filter !== 'all' && project.status !== filter) return false;
    if (needle === '') return true;
    const customer = customerOf(project);
    const haystack = [customer.name, customer.phone, customer.city, project.agent_name, project.id]
      .map((value) => readText(value))
      .join(' ')
      .toLowerCase();
    return haystack.includes(needle);
  });
}

/** The screen's label of a status: "-" for none, a code outside the table as itself. */
export function statusLabel(code: string | undefined): string {
  if (code === undefined) return '-';
  return (code !== 'all' ? LABELS.get(code) : undefined) ?? code;
}

export function statusColor(code: unknown): string {
  switch (code) {
    case 'completed':
      return ProjectColors.green;
    case 'cancelled':
      return ProjectColors.red;
    case 'installation':
    case 'installed':
      return ProjectColors.brandBlue;
    default:
      return ProjectColors.amber;
  }
}

/**
 * What a payment row offers: "verify" for a pending payment (or one without a status), else the mark
 * of its state: green for approved, red for rejected, neutral for anything else.
 */
export function paymentMark(status: unknown): 'verify' | 'approved' | 'rejected' | 'other' {
  const text = readText(status, 'pending');
  if (text === 'pending') return 'verify';
  if (text === 'approved') return 'approved';
  if (text === 'rejected') return 'rejected';
  return 'other';
}

function customerOf(project: JsonMap): JsonMap {
  return asMap(project.customer) ?? {};
}

/** A copy for the sheet: the project, its customer and its payments, so that a reload leaves it. */
function copyProject(project: JsonMap): JsonMap {
  const copy: JsonMap = { ...project, customer: { ...customerOf(project) } };
  if (Array.isArray(project.payments)) copy.payments = asMapList(project.payments).map((p) => ({ ...p }));
  return copy;
}

/** A value as received, "0" when absent. */
function shownValue(value: unknown): string {
  const text = readText(value);
  return text === '' ? '0' : text;
}

function orDash(value: unknown): string {
  const text = readText(value).trim();
  return text === '' ? '-' : text;
}

/** The address ("-" when absent), a blank and the city (nothing when absent). */
function addressLine(customer: JsonMap): string {
  const address = readText(customer.address, '-');
  const city = readText(customer.city);
  return orDash(`${address === '' ? '-' : address} ${city}`);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  bar: { backgroundColor: AppTheme.appBar.backgroundColor },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  listContent: { padding: 16, paddingBottom: 32 },
  header: { gap: 12, marginBottom: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingHorizontal: 14,
  },
  // The field's own focus ring is replaced by the box's border.
  searchInput: {
    ...spaceGrotesk(400),
    flex: 1,
    fontSize: 14,
    color: AppColors.ink,
    paddingVertical: 12,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  searchFocused: { borderColor: AppColors.brandBlue },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.secondaryText },
  chipTextSelected: { color: AppColors.white },
  limitNote: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  emptyText: {
    ...spaceGrotesk(600),
    fontSize: 14,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 32,
  },
  rowGap: { height: 10 },
  card: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  meta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  status: { ...spaceGrotesk(700), fontSize: 12, marginTop: 4 },
  sheetSurface: { maxHeight: '96%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheet: { backgroundColor: AppColors.white },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.outlineGrey },
  sheetContent: { paddingHorizontal: 20, paddingBottom: 28, gap: 8 },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sheetTitle: { ...spaceGrotesk(800), fontSize: 22, color: AppColors.ink, flex: 1 },
  agent: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText, marginBottom: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 3 },
  detailIcon: { width: 20, alignItems: 'center', paddingTop: 2 },
  detailLabel: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText, width: 104 },
  detailValue: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.ink, flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginVertical: 10 },
  dpButton: { borderRadius: 12, marginTop: 8 },
  buttonLabel: { ...spaceGrotesk(700) },
  heading: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, marginBottom: 4 },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  paymentCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingVertical: 8,
    paddingLeft: 12,
    paddingRight: 8,
    minHeight: 56,
  },
  paymentTitle: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  docRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  docTitle: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
});
