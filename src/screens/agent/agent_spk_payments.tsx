/*
 * Renders a card per payment phase of a project and runs the two actions an open card offers:
 * opening the customer's bill in WhatsApp and sending a receipt photo. A card's look and text
 * follow from one state, worked out from the phase's own payment first and the project's status
 * second. An upload goes through the source sheet, the picker, the preview dialog, the request and
 * then the reload, and it ends without a message when the agent backs out. A ref guards that whole
 * path against a second start, while the uploading flag covers the request and reload and dims the
 * upload buttons.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PAYMENT_PHASES, type PaymentPhaseRow, type Project } from '../../models/project';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/image_picker';
import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { SpkStateColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { AlertDialog, showBottomSheet, showDialog } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useMounted } from '../../widgets/use_load';
import { showSpkMessage } from './show_spk_message';
import type { SpkSectionProps } from './spk_section';
import { openWhatsAppBill } from './spk_whatsapp_bill';
import { errorText } from '../../utils/error_text';

/** The picker's limits for a receipt photo. */
export const RECEIPT_PICK = { quality: 85, maxWidth: 1920, maxHeight: 1080 } as const;

/** The name a receipt goes under when the picker gives none. */
export const DEFAULT_RECEIPT_NAME = 'receipt.jpg';

const UPLOADED = 'Bukti transfer berhasil diunggah! Menunggu verifikasi admin.';
/**
 * Ends in a colon and a space because the error's text is appended straight to it.
 */
const UPLOAD_FAILED = 'Gagal mengunggah bukti transfer: ';
const WHATSAPP_FAILED = 'WhatsApp atau browser tidak dapat dibuka';

/**
 * The three payment phases of a project, each a card that shows whether the phase is paid, waiting
 * for the admin, open for payment (with the WhatsApp bill and the receipt upload) or not yet open.
 * One upload runs at a time for the whole section.
 */
export function AgentSpkPayments({ project, projectId, reload }: SpkSectionProps) {
  const auth = useAuth();
  const isMounted = useMounted();
  // What the upload buttons show: true from the confirmed photo until the request and the reload
  // have ended.
  const [uploading, setUploading] = useState(false);
  // A ref rather than state, since a second tap can arrive before a re-render and must already see
  // the new value.
  const running = useRef(false);

  // Does not take the upload guard, so a bill can still be opened while a receipt is being sent.
  async function openWhatsApp(phase: PaymentPhaseRow) {
    // A missing phone goes over as an empty text and a missing name as "-"; the total and the
    // capacity are passed on as the project holds them.
    const opened = await openWhatsAppBill({
      phone: project.phone ?? '',
      customerName: project.customerName ?? '-',
      total: project.totalAmount,
      phase: phase.phaseCode,
      capacityWp: project.capacityWp,
    });
    // Success stays silent because WhatsApp itself comes to the front; a false result is reported,
    // and just while the section is still mounted.
    if (!opened && isMounted()) showSpkMessage(WHATSAPP_FAILED, 'failure');
  }

  // The section is taken from the tap that opens the source sheet until the upload ends: a second
  // tap meanwhile opens no second sheet, picker or confirmation.
  async function showImageSourceDialog(phase: PaymentPhaseRow) {
    if (running.current) return;
    // Claimed before the first await, so no other tap can slip in between the check and the claim.
    running.current = true;
    try {
      // The sheet's close function is the tiles' onChoose, so the promise resolves with the chosen
      // source. It is undefined when the sheet closes without a choice, and the flow then ends
      // here.
      const source = await showBottomSheet<ImageSource>((close) => <ImageSourceSheet onChoose={close} />, {
        testID: 'agentSpkDetail.receiptSource.sheet',
      });
      // The await keeps the guard held through the upload; without it the finally block would
      // release the section as soon as the upload had started.
      if (source !== undefined && isMounted()) await handleUploadReceipt(phase, source);
    } finally {
      // Reached on every way out, a closed sheet and a failure included. Otherwise the section
      // would ignore upload taps until it was mounted again.
      running.current = false;
    }
  }

  // Picks, confirms, sends and reloads, in that order. A failure in any of these steps ends in the
  // same message below, so the caller needs no catch of its own.
  async function handleUploadReceipt(phase: PaymentPhaseRow, source: ImageSource) {
    try {
      // The spread adds quality 85 and the 1920 by 1080 bounds to the chosen source.
      const picked = await pickImage({ source, ...RECEIPT_PICK });
      if (!picked) return;
      // A refusal returns before the uploading flag is set, so the cards do not change at all for
      // a photo that is not sent.
      if (!(await confirmImageBeforeUpload(picked))) return;
      if (!isMounted()) return;
      setUploading(true);
      // Thrown inside the try so that a project without an id is reported through the same failure
      // message; past this line projectId is known to be a string.
      if (projectId === null) throw new Error('Proyek tidak memiliki id');
      await auth.api.uploadPaymentReceipt(projectId, phase.phaseCode, {
        name: receiptFileName(picked),
        uri: picked.uri,
        bytes: picked.bytes,
        mimeType: picked.mimeType,
      });
      // Awaited, so the buttons stay busy until the reload settles and the success message comes
      // after it rather than over the old card.
      await reload();
      if (isMounted()) showSpkMessage(UPLOADED, 'success');
    } catch (error) {
      if (isMounted()) showSpkMessage(UPLOAD_FAILED + errorText(error), 'failure');
    } finally {
      // Also runs after the early returns above, where the flag is already false and setting it
      // again changes nothing.
      if (isMounted()) setUploading(false);
    }
  }

  // All cards get the same uploading flag, so a running upload blocks the upload button of each
  // open phase, not just that of the phase being paid.
  return (
    <View style={styles.section} testID="agentSpkDetail.payments">
      {PAYMENT_PHASES.map((phase) => (
        <PhaseCard
          key={phase.phaseCode}
          project={project}
          phase={phase}
          uploading={uploading}
          onBill={() => void openWhatsApp(phase)}
          onUpload={() => void showImageSourceDialog(phase)}
        />
      ))}
    </View>
  );
}

/** What a phase card shows. */
export type PhaseCardState = 'approved' | 'pending' | 'payable' | 'locked';

/**
 * Whether a phase may be paid now: the down payment once the work order is issued; the second
 * instalment once the down payment is approved or the project stands at "dp_verified",
 * "phase2_pending" or "goods_preparing"; the final payment once the system is installed.
 */
export function isPhasePayable(project: Project, phase: string): boolean {
  const status = project.status;
  switch (phase) {
    // Looks at the project's status alone: once the status has moved past these two, the phase no
    // longer counts as payable.
    case 'dp_50':
      return status === 'spk_issued' || status === 'dp_pending';
    case 'phase2_45':
      // Any one of the four is enough. With the project still at "spk_issued" but the down
      // payment's own record approved, the first test is true and the second instalment opens
      // without waiting for the project's status.
      return (
        project.paymentForPhase('dp_50')?.status === 'approved' ||
        status === 'dp_verified' ||
        status === 'phase2_pending' ||
        status === 'goods_preparing'
      );
    case 'final_5':
      return status === 'installed' || status === 'final_pending';
    // An unknown phase code is not payable, so its card is locked unless the phase already has an
    // approved or pending payment.
    default:
      return false;
  }
}

/** The card's state: its payment decides first (a rejected one counts as none), then the rule above. */
export function phaseCardState(project: Project, phase: string): PhaseCardState {
  // Undefined when the phase has no payment yet; like a rejected one, that passes both tests below
  // and leaves the answer to the rule. A rejected down payment at project status "dp_pending"
  // gives "payable", so a new receipt can be sent, while at "installed" it gives "locked".
  const status = project.paymentForPhase(phase)?.status;
  if (status === 'approved') return 'approved';
  if (status === 'pending') return 'pending';
  return isPhasePayable(project, phase) ? 'payable' : 'locked';
}

/** The picked file's own name, or the default when it has none. */
export function receiptFileName(picked: Pick<PickedImage, 'name'>): string {
  // Tests for truth rather than for null, so an empty name gets the default as well as a missing
  // one.
  return picked.name ? picked.name : DEFAULT_RECEIPT_NAME;
}

/**
 * Draws one phase from its state: a chip and a line for approved and pending, the two buttons for
 * payable, the line alone for locked. It keeps no state of its own and hands taps to the section.
 */
function PhaseCard({
  project,
  phase,
  uploading,
  onBill,
  onUpload,
}: {
  project: Project;
  phase: PaymentPhaseRow;
  /**
   * True while a receipt of any phase is being sent, not just this one's.
   */
  uploading: boolean;
  onBill: () => void;
  onUpload: () => void;
}) {
  const state = phaseCardState(project, phase.phaseCode);
  // The stem of the card's test ids: phase "dp_50" gives "agentSpkDetail.payments.dp_50.upload"
  // for its upload button.
  const id = `agentSpkDetail.payments.${phase.phaseCode}`;
  // The table is declared further down as a const; that works because this line runs at render,
  // after the whole module has been evaluated.
  const look = CARD_LOOKS[state];
  return (
    <View
      style={[styles.card, { backgroundColor: look.fill, borderColor: look.border }]}
      testID={`${id}.card`}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} testID={`${id}.title`}>
          {phase.cardTitle}
        </Text>
        {state === 'approved' || state === 'pending' ? (
          <View style={styles.chip} testID={`${id}.chip`}>
            <FontAwesome6
              name={state === 'approved' ? 'circle-check' : 'clock'}
              size={12}
              color={look.ink}
              solid={state === 'approved'}
            />
            <Text style={[styles.chipText, { color: look.ink }]}>
              {state === 'approved' ? 'LUNAS (ACC)' : 'MENUNGGU ACC'}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.amount} testID={`${id}.amount`}>
        {AppUtils.formatIDR(project.phaseAmount(phase))}
      </Text>
      {state === 'payable' ? (
        <View style={styles.actions}>
          <View style={styles.actionSlot}>
            <Pressable
              style={[styles.action, { backgroundColor: SpkStateColors.whatsApp }]}
              onPress={onBill}
              testID={`${id}.whatsapp`}
            >
              <FontAwesome6 name="whatsapp" brand size={15} color={AppColors.white} />
              <Text style={styles.actionText}>Kirim WA</Text>
            </Pressable>
          </View>
          <View style={styles.actionSlot}>
            <Pressable
              style={[
                styles.action,
                { backgroundColor: AppColors.brandBlue },
                uploading ? styles.actionBusy : null,
              ]}
              onPress={uploading ? undefined : onUpload}
              disabled={uploading}
              accessibilityState={{ busy: uploading }}
              testID={`${id}.upload`}
            >
              <FontAwesome6 name="upload" size={14} color={AppColors.white} />
              <Text style={styles.actionText}>{uploading ? 'Mengunggah...' : 'Upload Bukti'}</Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Text style={[styles.line, { color: look.lineInk }]} testID={`${id}.line`}>
          {state === 'approved'
            ? 'Pembayaran telah disetujui dan terverifikasi oleh Admin.'
            : state === 'pending'
              ? 'Bukti transfer telah diunggah & sedang diverifikasi oleh Admin.'
              : 'Dapat dibayar setelah tahap sebelumnya diverifikasi admin.'}
        </Text>
      )}
    </View>
  );
}

/**
 * The Record type makes the compiler ask for an entry when a state is added. Here ink colours the
 * chip and lineInk the line under the amount. Payable and locked have the same colours, so it is
 * the buttons or the line that tell them apart.
 */
const CARD_LOOKS: Record<PhaseCardState, { fill: string; border: string; ink: string; lineInk: string }> = {
  approved: {
    fill: SpkStateColors.doneFill,
    border: SpkStateColors.doneBorder,
    ink: SpkStateColors.doneInk,
    lineInk: SpkStateColors.doneInk,
  },
  pending: {
    fill: SpkStateColors.waitFill,
    border: SpkStateColors.waitBorder,
    ink: SpkStateColors.waitInk,
    lineInk: SpkStateColors.waitInk,
  },
  payable: {
    fill: SpkStateColors.idleFill,
    border: SpkStateColors.idleBorder,
    ink: AppColors.mutedText,
    lineInk: AppColors.mutedText,
  },
  locked: {
    fill: SpkStateColors.idleFill,
    border: SpkStateColors.idleBorder,
    ink: AppColors.mutedText,
    lineInk: AppColors.mutedText,
  },
};

/** Camera or gallery; a tile closes the sheet with its source. */
function ImageSourceSheet({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  // The two source values are passed on unchanged: they close the sheet, come back to the section
  // and go into pickImage.
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle}>Upload Bukti Transfer Customer</Text>
      <Text style={styles.sheetLine}>Pilih sumber bukti pembayaran:</Text>
      <SourceTile
        icon="camera"
        label="Ambil Foto dari Kamera"
        onPress={() => onChoose('camera')}
        testID="agentSpkDetail.receiptSource.camera"
      />
      <SourceTile
        icon="images"
        label="Pilih dari Galeri / File"
        onPress={() => onChoose('gallery')}
        testID="agentSpkDetail.receiptSource.gallery"
      />
    </View>
  );
}

/**
 * One row of the source sheet; the whole row takes the tap, not just its icon.
 */
function SourceTile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'camera' | 'images';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID} scale={0.98}>
      <View style={styles.tileIcon}>
        <FontAwesome6 name={icon} size={16} color={AppColors.brandBlue} />
      </View>
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/** Shows the picked photo; true only for "Kirim Foto" (a dismissed dialog is no). */
function confirmImageBeforeUpload(picked: PickedImage): Promise<boolean> {
  // Both buttons settle the promise through close, and dismissValue supplies false for the other
  // ways out, so the caller can test a plain boolean.
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Preview Bukti Transfer"
        testID="agentSpkDetail.receiptPreview.card"
        actions={
          <>
            <Button mode="text" onPress={() => close(false)} testID="agentSpkDetail.receiptPreview.cancel">
              Hapus / Batal
            </Button>
            <Button
              mode="contained"
              icon={({ size, color }) => <FontAwesome6 name="upload" size={size * 0.8} color={color} />}
              buttonColor={AppColors.brandBlue}
              onPress={() => close(true)}
              testID="agentSpkDetail.receiptPreview.send"
            >
              Kirim Foto
            </Button>
          </>
        }
      >
        <ReceiptPreview uri={picked.uri} />
        <Text style={styles.previewHint}>
          Pastikan foto sudah benar sebelum dikirim. Pilih Batal jika ingin mengganti foto.
        </Text>
      </AlertDialog>
    ),
    { dismissValue: false },
  );
}

/**
 * Shows the photo or, when it cannot be drawn, a fixed text. The dialog's buttons do not depend on
 * this, so a photo without a preview can still be sent.
 */
function ReceiptPreview({ uri }: { uri: string }) {
  // An empty uri starts out as failed, so no Image is mounted with nothing to load. The initial
  // value counts on the first render alone.
  const [failed, setFailed] = useState(!uri);
  if (failed) {
    return (
      <View style={styles.previewMissing} testID="agentSpkDetail.receiptPreview.missing">
        <Text style={styles.previewMissingText}>Preview foto tidak tersedia</Text>
      </View>
    );
  }
  // A load error switches to the fixed text for good, as nothing sets the flag back to false.
  return (
    <Image
      source={{ uri }}
      style={styles.previewImage}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID="agentSpkDetail.receiptPreview.image"
    />
  );
}

/**
 * Holds layout and type; the colours that depend on a card's state are laid over these entries at
 * render. The actionSlot entry gives both buttons an equal share of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { borderRadius: 14, borderWidth: 1, padding: 16, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...spaceGrotesk(800), fontSize: 14, color: AppColors.ink, flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  chipText: { ...spaceGrotesk(800), fontSize: 11 },
  amount: { ...spaceGrotesk(800), fontSize: 18, color: AppColors.ink },
  line: { ...spaceGrotesk(500), fontSize: 12.5, lineHeight: 18 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  actionSlot: { flex: 1 },
  action: {
    height: 42,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionBusy: { opacity: 0.6 },
  actionText: { ...spaceGrotesk(700), fontSize: 13.5, color: AppColors.white },
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, gap: 6 },
  sheetTitle: { ...spaceGrotesk(800), fontSize: 17, color: AppColors.ink },
  sheetLine: { ...spaceGrotesk(400), fontSize: 13.5, color: AppColors.mutedText, marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { ...spaceGrotesk(600), fontSize: 14.5, color: AppColors.bodyText },
  previewImage: { width: '100%', height: 260, borderRadius: 12, backgroundColor: AppColors.pageBackground },
  previewMissing: {
    height: 180,
    borderRadius: 12,
    backgroundColor: AppColors.pageBackground,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewMissingText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  previewHint: {
    ...spaceGrotesk(400),
    fontSize: 12,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 12,
  },
});
