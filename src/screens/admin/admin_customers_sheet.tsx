/*
 * Shows one project in a bottom sheet and lets the admin verify its down payment or a pending
 * payment, or open its documents. The opener copies the project and ties the sheet's close
 * function to the verify callbacks, so the sheet itself never sends a request. Each verification
 * goes through one path: mark the row busy, ask, mark it as sending, then await the callback.
 * Document links take a separate path, where they are resolved to a web address before the
 * platform is asked to open them.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  PanResponder,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { asMapList, readText, type JsonMap } from '../../utils/json_read';
import { AlertDialog, showBottomSheet, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useBusyIds } from '../../widgets/use_busy_ids';
import {
  addressLine,
  copyProject,
  customerOf,
  orDash,
  paymentMark,
  shownValue,
  statusLabel,
} from './admin_customers_data';

const SNACK_MS = 4000;
/**
 * Both the opening height and the lower limit of a drag, so pulling the handle down cannot shrink
 * the sheet below it.
 */
const SHEET_OPEN = 0.88;
/**
 * Matches the 96 % maximum height in the sheetSurface style; raising one without the other has no
 * visible effect or cuts the sheet off.
 */
const SHEET_FULL = 0.96;

/**
 * Each key is the project field that holds the link and also the end of the row's test id. The
 * rows appear in this order, including those without a link.
 */
const DOCUMENTS: readonly { key: string; label: string }[] = [
  { key: 'surat_penawaran_url', label: 'Surat Penawaran' },
  { key: 'spk_url', label: 'SPK' },
  { key: 'berita_acara_url', label: 'Berita Acara' },
];

const PAYMENT_ASK = { title: 'Verifikasi Pembayaran', message: 'Tandai pembayaran ini sudah diterima?' };
const DP_ASK = { title: 'Verifikasi Status DP', message: 'Tandai DP proyek ini sudah terverifikasi?' };

/**
 * Opens a project's detail sheet over a copy of it, so that a reload of the list leaves the sheet as
 * it is. Each verification asks first; the sheet closes once one has gone through.
 */
export function showProjectSheet(
  project: JsonMap,
  verify: {
    /**
     * Gets the close function because the sheet may close only after the request succeeds. A
     * failed request is caught and reported by the hook, and the sheet stays open for another try.
     */
    payment: (paymentId: string, closeSheet: () => void) => Promise<void>;
    /**
     * Takes the project's id, not a payment's: the down payment is confirmed by changing the
     * project's status.
     */
    dp: (projectId: string, closeSheet: () => void) => Promise<void>;
  },
): void {
  // Copied once, outside the builder below, so that each rendering of the sheet works on the same
  // copy.
  const copy = copyProject(project);
  // The same close function serves the close button and both verifications. It is wrapped for the
  // button so that the press event is not passed on as the sheet's result.
  void showBottomSheet<void>(
    (close) => (
      <ProjectSheet
        project={copy}
        onClose={() => close()}
        onVerifyPayment={(paymentId) => verify.payment(paymentId, close)}
        onVerifyDp={(projectId) => verify.dp(projectId, close)}
      />
    ),
    { sheetStyle: styles.sheetSurface, testID: 'adminCustomers.sheet' },
  );
}

/**
 * The sheet's content. Its state is limited to its height and the rows that are busy; everything
 * else is read from the project it was given.
 */
export function ProjectSheet({
  project,
  onClose,
  onVerifyPayment,
  onVerifyDp,
}: {
  /**
   * A copy that does not follow the list, so a verified status would not appear here. That is why
   * the sheet closes after a success.
   */
  project: JsonMap;
  onClose: () => void;
  /**
   * The promise has to last as long as the request, because the row stays locked until it settles.
   */
  onVerifyPayment: (paymentId: string) => Promise<void>;
  onVerifyDp: (projectId: string) => Promise<void>;
}) {
  // The height follows the window, so a rotation resizes the sheet while its share stays the same:
  // at 0.88 a window of 800 gives 704.
  const { height: screenHeight } = useWindowDimensions();
  // The bottom inset is added to the 28 of padding, so an inset of 34 leaves 62 below the last
  // document row.
  const insets = useSafeAreaInsets();
  // The sheet's height as a share of the screen: it opens at 88 % and the handle drags it to 96 %.
  const [share, setShare] = useState(SHEET_OPEN);
  // The state initialiser runs once, so one responder and its two variables last as long as the
  // sheet. Building it at each render would reset them in the middle of a drag, since every move
  // sets the state and renders again.
  const [drag] = useState(() => {
    // The share at the moment the finger went down, the base for the whole gesture.
    let start = SHEET_OPEN;
    // Mirrors the share state. The handlers are created once and would otherwise keep seeing the
    // share of the first render.
    let current = SHEET_OPEN;
    // Keeps a share between 0.88 and 0.96: 0.70 becomes 0.88 and 1.10 becomes 0.96.
    const clamp = (value: number) => Math.min(SHEET_FULL, Math.max(SHEET_OPEN, value));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // The gesture's dy is the total distance since the touch began, so it has to be applied to
        // a fixed base; adding it to the current share would count earlier movement again.
        start = current;
      },
      onPanResponderMove: (_, gesture) => {
        // Moving up gives a negative dy and so a taller sheet: 50 up in a window of 1000 takes
        // 0.88 to 0.93. The window is read at each move because this closure outlives a rotation,
        // and the minimum of 1 prevents a division by zero.
        current = clamp(start - gesture.dy / Math.max(1, Dimensions.get('window').height));
        setShare(current);
      },
      onPanResponderRelease: () => {
        // Snaps to the nearer end, with the middle at 0.92: letting go at 0.93 opens the sheet
        // fully, at 0.91 it returns to 0.88.
        current = current - SHEET_OPEN > (SHEET_FULL - SHEET_OPEN) / 2 ? SHEET_FULL : SHEET_OPEN;
        setShare(current);
      },
    });
  });
  const busy = useBusyIds();

  const customer = customerOf(project);
  // The button for the down payment depends on this being exactly "dp_pending"; with any other
  // status it is not drawn.
  const status = readText(project.status, '');
  const projectId = readText(project.id);
  const payments = asMapList(project.payments);

  // A verification holds its row from the first tap, through the confirmation, until it settles;
  // its spinner shows once the request is out.
  function run(id: string, ask: { title: string; message: string }, task: () => Promise<void>) {
    // Not awaited, since a button press has nobody to wait for the result.
    void busy.run(
      id,
      async (sending) => {
        // A refusal ends the task here, before anything is sent, and the row becomes free again.
        if (!(await confirmVerification(ask.title, ask.message))) return;
        // Has to come after the confirmation, or the spinner would turn while the question is
        // still open.
        sending();
        // Awaited so that the row stays locked for the whole request and a second tap cannot send
        // it twice.
        await task();
      },
      { asksFirst: true },
    );
  }

  // Busy and sending are separate on the down payment button: it is disabled from the first tap,
  // but its icon changes to a spinner only once the request is out. Only the area around the
  // handle carries the drag handlers, which leaves the content below free to scroll.
  return (
    <View style={[styles.sheet, { height: screenHeight * share }]} testID="adminCustomers.sheet.body">
      <View {...drag.panHandlers} style={styles.handleArea} testID="adminCustomers.sheet.handle">
        <View style={styles.handle} />
      </View>
      <ScrollView contentContainerStyle={[styles.sheetContent, { paddingBottom: 28 + insets.bottom }]}>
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
              busy.isSending(`project:${projectId}`) ? (
                <ActivityIndicator size={size * 0.8} color={color} />
              ) : (
                <FontAwesome6 name="circle-check" size={size * 0.8} color={color} solid />
              )
            }
            disabled={busy.isBusy(`project:${projectId}`)}
            onPress={() => run(`project:${projectId}`, DP_ASK, () => onVerifyDp(projectId))}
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
            // The prefix keeps payments and projects apart in the shared set of busy ids: payment
            // 7 and project 7 become "payment:7" and "project:7", so one does not lock the other.
            const key = `payment:${paymentId}`;
            // The React key adds the index so that payments with equal or missing ids still have
            // different keys.
            return (
              <PaymentRow
                key={`${paymentId}-${index}`}
                payment={payment}
                index={index}
                busy={busy.isBusy(key)}
                sending={busy.isSending(key)}
                onVerify={() => run(key, PAYMENT_ASK, () => onVerifyPayment(paymentId))}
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

/**
 * One line of icon, label and value. The value is printed as it comes, so callers put in the "-"
 * or "0" for missing data. The label's fixed width lines the values up in a column, and long
 * values such as an address wrap within it.
 */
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

/**
 * One payment with either a verify button or an icon for its state, never both. A payment without
 * a status reads "pending" and gets the button, in line with paymentMark.
 */
function PaymentRow({
  payment,
  index,
  busy,
  sending,
  onVerify,
}: {
  payment: JsonMap;
  index: number;
  /**
   * Disables the button, already while the confirmation is open.
   */
  busy: boolean;
  /**
   * Shows the spinner; it becomes true later than busy, after the admin has confirmed.
   */
  sending: boolean;
  onVerify: () => void;
}) {
  const id = `adminCustomers.sheet.payment.${index}`;
  // A status outside pending, approved and rejected gives "other", drawn as a grey minus, so an
  // unfamiliar code offers no verification.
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
          loading={sending}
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

/**
 * A document's row stays visible without a link, greyed out and not tappable, so the admin can see
 * that the document is not there yet.
 */
function DocumentRow({ label, link, testID }: { label: string; link: string; testID: string }) {
  // A link made up of blanks counts as missing, the same rule that resolveDocumentUrl applies.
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

/**
 * Asks a yes-or-no question and resolves to true only through the confirm button. Cancelling gives
 * false, and so does dismissing the dialog, so leaving it never counts as consent.
 */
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

/**
 * Opens a document outside the app. A refused address, an error from the launcher and a launcher
 * that reports false all end in the same message.
 */
async function openDocument(link: string): Promise<void> {
  const url = resolveDocumentUrl(link);
  // An empty link is left without a message, as there is nothing to open.
  if (url === null) return;
  let opened = false;
  // The refused marker is a plain string like an address, so it has to be ruled out before the
  // launcher gets it.
  if (url !== 'refused') {
    try {
      opened = await UrlLauncher.open(url);
    } catch {
      // The error goes no further, because the caller does not await this function and could not
      // handle it.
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
    // The origin counts only for links that are not complete: "files/a.pdf" lands on the back
    // end's host, while a link with its own scheme and host keeps them.
    url = new URL(text, origin);
  } catch {
    // The URL constructor throws on text it cannot parse; the marker tells this apart from an
    // empty link, so the user gets a message.
    return 'refused';
  }
  // Parsing puts the scheme in lower case and keeps its colon, so a link that starts with "HTTPS:"
  // passes too, while "mailto:" or "file:" is refused.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : 'refused';
}

/**
 * The sheet's height is missing here because it is computed from the share at each render;
 * sheetSurface only caps it. The flex of 1 on titles and values lets them take the remaining
 * width, so the icons and buttons beside them keep their place.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheetSurface: { maxHeight: '96%', borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheet: { backgroundColor: AppColors.white },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.outlineGrey },
  sheetContent: { paddingHorizontal: 20, gap: 8 },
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
