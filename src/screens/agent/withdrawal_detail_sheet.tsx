/*
 * Draws the scrollable detail of one withdrawal: amount and status, account and dates, then the
 * transfer proof. The sheet receives the proof address already resolved and hands it to the proof
 * block, which chooses between a note and an image preview with a full-size button. Only the
 * preview keeps state, and the image's own load and error events drive it. The review and creation
 * times pass through the two helpers near the end, which share one date format.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { Withdrawal } from '../../models/withdrawal';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { withdrawalStatusColors } from '../../theme/status_colors';
import { formatRupiahRounded } from '../../utils/app_utils';
import { isImageProof } from '../../utils/proof_address';
import { formatWibDateTime, wibClock, wibClockOfText } from '../../utils/wib_date';
import { GradientButton } from '../../widgets/gradient_button';
import { SessionImage } from '../../widgets/session_image';
import { SheetFrame } from '../../widgets/sheet_frame';
import { StatusChip } from './withdrawal_status_chip';

/**
 * Caps only a preview that has loaded. A taller image is scaled down inside the box by `contain`,
 * not cropped.
 */
const PREVIEW_MAX_HEIGHT = 340;

/** One withdrawal in full, with the admin's transfer proof when there is one on the back end. */
export function WithdrawalDetailSheet({
  withdrawal,
  proofAddress,
  onClose,
}: {
  withdrawal: Withdrawal;
  /** The resolved proof address, taken when the sheet opened; null for no proof. */
  proofAddress: string | null;
  onClose: () => void;
}) {
  const tone = withdrawalStatusColors(withdrawal.status);
  // Null leaves out the "Diproses" row below.
  const reviewed = formatReviewedAt(withdrawal.reviewedAt);
  // Absent and blank notes both become an empty string, so one test per row decides whether it is
  // drawn. Spaces around the text are dropped from what is shown.
  const notes = withdrawal.notes?.trim() ?? '';
  const adminNotes = withdrawal.adminNotes?.trim() ?? '';
  return (
    <ScrollView testID="withdrawalDetail">
      <SheetFrame
        title="Detail Penarikan"
        subtitle="Informasi pencairan komisi Anda"
        icon={
          <View style={[styles.headerIcon, { backgroundColor: tone.fill }]}>
            <FontAwesome6 name="money-bill-transfer" size={18} color={tone.ink} />
          </View>
        }
        headEnd={
          <IconButton
            icon={({ size }) => <FontAwesome6 name="xmark" size={size * 0.8} color={AppColors.mutedText} />}
            onPress={onClose}
            accessibilityLabel="Tutup"
            testID="withdrawalDetail.close"
          />
        }
      >
        <View style={styles.amountBox}>
          <Text style={styles.amount} numberOfLines={1} testID="withdrawalDetail.amount">
            {formatRupiahRounded(withdrawal.amount)}
          </Text>
          <StatusChip status={withdrawal.status} testID="withdrawalDetail.status" />
        </View>

        <Text style={styles.sectionTitle}>INFORMASI PENARIKAN</Text>
        <InfoRow label="Bank tujuan" value={withdrawal.bankName} />
        <InfoRow label="Nomor rekening" value={withdrawal.accountNumber} />
        <InfoRow label="Atas nama" value={withdrawal.accountName} />
        <InfoRow label="Diajukan" value={createdText(withdrawal)} testID="withdrawalDetail.created" />
        {reviewed !== null ? (
          <InfoRow label="Diproses" value={reviewed} testID="withdrawalDetail.reviewed" />
        ) : null}
        {notes !== '' ? <InfoRow label="Catatan Anda" value={notes} /> : null}
        {adminNotes !== '' ? <InfoRow label="Catatan admin" value={adminNotes} /> : null}

        <View style={styles.divider} />
        <Text style={styles.sectionTitle}>BUKTI TRANSFER</Text>
        <ProofBlock status={withdrawal.status} address={proofAddress} />
      </SheetFrame>
    </ScrollView>
  );
}

/**
 * The value may shrink and is aligned right, so a long note wraps beside its label. The test ID
 * sits on the value alone, which lets a test read it without the label.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The order of the tests matters: the null case goes first because both later branches need a
 * string. The status does not choose the branch, only the wording of the note: "approved" without
 * a proof suggests pulling to refresh, and every other status says that the proof follows payment.
 */
function ProofBlock({ status, address }: { status: string; address: string | null }) {
  if (address === null) {
    return (
      <View style={styles.note} testID="withdrawalDetail.proof.none">
        <FontAwesome6 name="receipt" size={22} color={AppColors.outlineGrey} />
        <Text style={styles.noteText}>
          {status === 'approved'
            ? 'Bukti transfer belum tersedia. Tarik layar ke bawah untuk memperbarui riwayat.'
            : 'Bukti transfer akan tersedia setelah penarikan dibayar oleh admin.'}
        </Text>
      </View>
    );
  }
  // Decided from the address alone, before an image component is mounted, so such a proof gets
  // neither a preview nor the full-size button.
  if (!isImageProof(address)) {
    return (
      <View style={styles.note} testID="withdrawalDetail.proof.unsupported">
        <FontAwesome6 name="file" size={22} color={AppColors.mutedText} />
        <Text style={styles.noteText}>Format bukti transfer ini tidak didukung oleh aplikasi.</Text>
      </View>
    );
  }
  // The button does not depend on the preview's state, so the full-size view can still be tried
  // after the preview has failed.
  return (
    <View style={styles.proof}>
      <ProofPreview address={address} />
      <GradientButton
        label="Lihat Ukuran Penuh"
        icon="expand"
        color={AppColors.ink}
        height={46}
        onPress={() => void openViewer(address)}
        testID="withdrawalDetail.proof.full"
      />
    </View>
  );
}

/** The proof fitted to the sheet's width, at most 340 high. */
function ProofPreview({ address }: { address: string }) {
  // Starts as loading and is moved on by the image's callbacks. "failed" is final while this
  // component stays mounted, because the early return below removes the image and nothing sets the
  // state back.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image's width divided by its height; null until it has loaded, and also when it reports a
  // side of zero.
  const [ratio, setRatio] = useState<number | null>(null);
  // Zero until the first layout pass reports the width of the box.
  const [width, setWidth] = useState(0);

  // This return must stay below the `useState` calls, since React needs the same hooks in the same
  // order on every render.
  if (state === 'failed') {
    return (
      <View style={[styles.previewBox, { height: 150 }]} testID="withdrawalDetail.proof.failed">
        <FontAwesome6 name="image" size={26} color={AppColors.outlineGrey} />
        <Text style={styles.noteText}>Pratinjau gagal dimuat</Text>
      </View>
    );
  }
  // The height follows the image once its ratio and the box's width are known. At a width of 320,
  // an 800 x 400 image has ratio 2 and gives 160; a 400 x 800 image has ratio 0.5, would give 640
  // and is held at 340. Until then 220 keeps room for the spinner.
  const height =
    state === 'shown' && ratio !== null && width > 0 ? Math.min(PREVIEW_MAX_HEIGHT, width / ratio) : 220;
  // The image is mounted from the start at zero opacity, because its load event is what ends the
  // loading state; mounting it only once shown would leave the spinner running. The measured width
  // does not depend on the computed height, so setting the height does not start a layout loop.
  return (
    <View
      style={[styles.previewBox, { height }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="withdrawalDetail.proof.preview"
    >
      <SessionImage
        uri={address}
        style={[StyleSheet.absoluteFill, state === 'loading' ? styles.hidden : null]}
        resizeMode="contain"
        onLoad={(size) => {
          // A zero side would give a ratio of 0, Infinity or NaN and spoil the height. Null keeps
          // the fallback of 220 and the image is shown all the same.
          setRatio(size.width > 0 && size.height > 0 ? size.width / size.height : null);
          setState('shown');
        }}
        onError={() => setState('failed')}
        accessibilityLabel="Bukti transfer"
        testID="withdrawalDetail.proof.image"
      />
      {state === 'loading' ? (
        <ActivityIndicator color={AppColors.brandBlue} testID="withdrawalDetail.proof.loading" />
      ) : null}
    </View>
  );
}

/**
 * The zoom viewer and its gesture and animation libraries are loaded the first time a proof is
 * shown full size, not with the agent's screens.
 */
async function openViewer(address: string): Promise<void> {
  // The module is fetched on the first call; later calls resolve to the copy already loaded.
  const { showZoomImageViewer } = await import('../../widgets/zoom_image_viewer');
  await showZoomImageViewer(address, { failedText: 'Bukti transfer gagal dimuat', testID: 'proofViewer' });
}

// ---- Pure helpers

/** "Diproses": none when absent or blank, the WIB date-time when it reads as one, else as received. */
export function formatReviewedAt(text: string | null): string | null {
  // Trimming serves only this test. Text that cannot be read as a time is returned untouched,
  // surrounding spaces included.
  if (text === null || text.trim() === '') return null;
  const clock = wibClockOfText(text);
  return clock ? formatWibDateTime(clock) : text;
}

/**
 * Both the received text and the `createdAt` value go to `wibClock`, and its result is formatted
 * directly, so the "Diajukan" row is drawn without a condition.
 */
function createdText(withdrawal: Withdrawal): string {
  return formatWibDateTime(wibClock(withdrawal.createdAtText, withdrawal.createdAt));
}

/**
 * `previewBox` clips its content so that the image respects the rounded corners. Its full width is
 * the one that the preview measures to work out its height.
 */
const styles = StyleSheet.create({
  headerIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    padding: 16,
    borderRadius: 14,
    backgroundColor: AppColors.pageBackground,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  amount: { ...spaceGrotesk(800), fontSize: 23, color: AppColors.ink, flexShrink: 1 },
  sectionTitle: {
    ...spaceGrotesk(700),
    fontSize: 11,
    letterSpacing: 0.8,
    color: AppColors.mutedText,
    marginTop: 6,
  },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  infoLabel: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  infoValue: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginVertical: 6 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  noteText: { ...spaceGrotesk(500), flexShrink: 1, fontSize: 13, color: AppColors.mutedText },
  proof: { gap: 12 },
  previewBox: {
    width: '100%',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.pageBackground,
  },
  hidden: { opacity: 0 },
});
