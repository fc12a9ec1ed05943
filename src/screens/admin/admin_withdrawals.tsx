/*
 * Lets an admin go through withdrawal requests, open one and approve or reject it. The loaded list
 * is the single source: filters, counts and the open panel are derived from it, and the panel is
 * found by id, so a changed row shows at once. Approving may first upload a picked proof and then
 * sends the review; rejecting sends the typed reason. After success the row is replaced in the
 * loaded list and the panel closes, and a conflict reply starts a reload. The proof and the reason
 * belong to the open request and are dropped when the selection changes.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { pickImage } from '../../platform/image_picker';
import { Withdrawal, withdrawalStatusLabel } from '../../models/withdrawal';
import { ApiException, ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors, withdrawalStatusColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { asMap, readOptText } from '../../utils/json_read';
import { storedImageAddress } from '../../utils/proof_address';
import { formatShortDate, wibClock } from '../../utils/wib_date';
import { errorMessage } from '../../widgets/load_error_view';
import { LoadList } from '../../widgets/load_list';
import { LoadSwitch } from '../../widgets/load_switch';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SessionImage } from '../../widgets/session_image';
import { TextField } from '../../widgets/text_field';
import { useDecision } from '../../widgets/use_decision';
import { useLoad } from '../../widgets/use_load';
import { AppLog } from '../../platform/app_log';
import { DecisionRow, type Decisions } from './decision_row';

/**
 * Apart from "all", the values are compared directly with a request's status, so they must be
 * spelled exactly as the statuses are.
 */
export type WithdrawalFilter = 'pending' | 'all' | 'approved' | 'rejected';

/**
 * The chips appear in this order; "pending" comes first and is also the filter the screen starts
 * with.
 */
const FILTERS: readonly { key: WithdrawalFilter; label: string }[] = [
  { key: 'pending', label: 'Pending' },
  { key: 'all', label: 'Semua' },
  { key: 'approved', label: 'Disetujui' },
  { key: 'rejected', label: 'Ditolak' },
];

/**
 * Milliseconds, so the screen's messages stay for 4 seconds.
 */
const SNACK_MS = 4000;
/**
 * Shown when the picker gives no file name. The name is for display; the upload sends just the id
 * and the image data.
 */
const PROOF_FALLBACK_NAME = 'bukti-transfer.jpg';

/** A proof picked for one request, and what its upload gave once it went up. */
interface PickedProof {
  /**
   * Ties the proof to its request. Both approve and the panel compare it with the current request
   * before using the proof, so one request's transfer image cannot be sent with another.
   */
  forId: string;
  name: string;
  /**
   * The image data handed to uploadWithdrawalProof when the request is approved; picking alone
   * uploads nothing.
   */
  base64: string;
  /** Set once uploaded: the stored address, or null when the reply named none. */
  uploaded?: { url: string | null };
}

/**
 * The admin's review of withdrawal requests (agents' and technicians'): filtered by status, one
 * request at a time in a panel that takes the list's place, approved with an optional transfer
 * proof or rejected with a reason. A decision updates the loaded list in place.
 */
export function AdminWithdrawals() {
  const { api } = useAuth();
  const load = useLoad(
    async () => {
      // The error is logged and thrown again, because useLoad has to see the failure in order to
      // report it. The conversion of the rows stands inside the try as well, so a row that makes
      // fromJson throw fails the load in the same way.
      try {
        return (await api.getAdminWithdrawals()).map((row) => Withdrawal.fromJson(row));
      } catch (error) {
        AppLog.debug('Failed to fetch withdrawals: ' + String(error));
        throw error;
      }
    },
    {
      deps: [api],
      keepOnError: true,
    },
  );
  const [filter, setFilter] = useState<WithdrawalFilter>('pending');
  // An id and not the request itself, so the panel follows the list after a decision or a reload.
  // If the id is no longer in the list, the panel gives way to the list.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // This state draws the panel, while pickedRef holds the same object for approve, which needs the
  // latest pick and not the one from its render.
  const [picked, setPicked] = useState<PickedProof | null>(null);
  const [reason, setReason] = useState('');
  const pickedRef = useRef<PickedProof | null>(null);
  // The selection now, for a pick that comes back after the panel has moved on.
  const selectedIdRef = useRef<string | null>(null);
  // Holds the running decisions by request id. Approve and reject both go through it, so they
  // share one busy mark for a request.
  const decision = useDecision();

  // The one place that writes the ref and the state, which keeps them pointing at the same object.
  // That matters because approve later records the upload on that object.
  function keepPicked(next: PickedProof | null) {
    pickedRef.current = next;
    setPicked(next);
  }

  // Opens a request, or closes the panel with null. A change of id clears the proof and the
  // reason, so neither can carry over to the next request; selecting the same id again keeps both.
  function select(id: string | null) {
    if (id !== selectedIdRef.current) {
      keepPicked(null);
      setReason('');
    }
    // The ref changes immediately, without waiting for a render, so a picker that returns right
    // afterwards already sees the new selection.
    selectedIdRef.current = id;
    setSelectedId(id);
  }

  const withdrawals = load.data ?? [];
  // Searched in the whole list and not in the filtered one, so switching the filter while a panel
  // is open does not close it.
  const selected = selectedId === null ? undefined : withdrawals.find((w) => w.id === selectedId);
  const busy = selected !== undefined && decision.isBusy(selected.id);

  // Swaps the rows with this id for a changed copy and passes the others through untouched.
  // Without loaded rows the value stays undefined.
  function replace(id: string, change: (w: Withdrawal) => Withdrawal) {
    load.setData((rows) => rows?.map((w) => (w.id === id ? change(w) : w)));
  }

  // Shared by both decisions. The panel stays open after a failure, with its proof and reason
  // still in place, so the admin can try again.
  function failed(prefix: string, error: unknown) {
    showSnackBar({ message: prefix + errorMessage(error), durationMs: SNACK_MS });
    // Settled elsewhere meanwhile: the list shows where it stands now.
    if (error instanceof ApiException && error.statusCode === 409) void load.reload();
  }

  // The id is the request that was open when the button was pressed. Each successful pick makes a
  // new object without an upload mark, so a replaced image is uploaded afresh on approval.
  async function pickProof(forId: string) {
    try {
      const image = await pickImage({ source: 'gallery', quality: 80 });
      // Leaving the picker without an image keeps an earlier pick.
      if (!image) return;
      // While the picker was open the panel may have closed or moved to another request; the image
      // is then dropped instead of being attached to the wrong one.
      if (selectedIdRef.current !== forId) return;
      keepPicked({ forId, name: image.name ?? PROOF_FALLBACK_NAME, base64: image.base64 });
    } catch (error) {
      // A failed pick is written to the log and leaves the earlier choice as it was.
      AppLog.debug('Pick proof image error: ' + String(error));
    }
  }

  // Sends the optional proof first and the review second, because the review carries the address
  // that the upload returns. decide receives the sending and its two endings as callbacks.
  function approve(target: Withdrawal) {
    // Taken once at the press, so send and onDone work with the same proof even if another one is
    // picked in between.
    const proof = pickedRef.current?.forId === target.id ? pickedRef.current : null;
    void decision.decide(target.id, {
      send: async () => {
        let url: string | null = null;
        if (proof) {
          // Makes a retry cheap: if the upload worked but the review failed, the next press finds
          // the mark and goes straight to the review without uploading again. The test is on the
          // mark and not on the address, since an upload whose reply named no address is also
          // done.
          if (proof.uploaded) {
            url = proof.uploaded.url;
          } else {
            const reply = await api.uploadWithdrawalProof(target.id, proof.base64);
            // asMap and the optional chaining let a reply without a usable map end as a missing
            // address instead of an error.
            url = readOptText(asMap(reply.data)?.transfer_proof_url);
            // Recorded directly on the picked object and before the review is sent, so the mark
            // survives a failing review. No render is needed, as the panel does not show it.
            proof.uploaded = { url };
          }
        }
        // Without a proof, or with an upload that gave no address, null is sent and the approval
        // still goes ahead.
        await api.reviewWithdrawal(target.id, 'approved', { transferProofUrl: url });
        return url;
      },
      onDone: () => {
        // Read from the mark left by send; it is null when no proof was picked.
        const url = proof?.uploaded?.url ?? null;
        // Brings the loaded row in line without a new request. An address already on the row is
        // kept when this approval gave none, and the review time comes from the device's clock.
        // With 3 pending and 4 approved requests, the chips change to 2 and 5.
        replace(
          target.id,
          (w) =>
            new Withdrawal({
              ...w,
              status: 'approved',
              transferProofUrl: url ?? w.transferProofUrl,
              reviewedAt: new Date().toISOString(),
            }),
        );
        closePanel();
      },
      onFailed: (error) => failed('Gagal approve: ', error),
    });
  }

  // Needs a reason before anything is sent. With one, it makes a single call and, after success,
  // replaces the row and closes the panel.
  function reject(target: Withdrawal) {
    // Captured at the press, so the text sent and the text stored on the row are the same even if
    // the field is edited while the request runs.
    const text = reason;
    // Trimming is used for the check alone: a reason made of spaces is refused, while an accepted
    // one is sent exactly as typed.
    if (text.trim() === '') {
      showSnackBar({ message: 'Alasan penolakan wajib diisi', durationMs: SNACK_MS });
      return;
    }
    void decision.decide(target.id, {
      send: () => api.reviewWithdrawal(target.id, 'rejected', { adminNotes: text }),
      onDone: () => {
        replace(target.id, (w) => new Withdrawal({ ...w, status: 'rejected', adminNotes: text }));
        closePanel();
      },
      onFailed: (error) => failed('Gagal reject: ', error),
    });
  }

  // Going through select also clears the proof and the reason, which setting selectedId directly
  // would not do.
  function closePanel() {
    select(null);
  }

  // The chips stay above both views, and below them stands either the panel or the list. The panel
  // gets the picked proof only if it belongs to the open request. Its close handler tests busy
  // again, so a running decision is not left through that button.
  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat permintaan pencairan" testID="adminWithdrawals">
      {() => (
        <View style={styles.page} testID="adminWithdrawals.page">
          <View style={styles.filterStrip}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {FILTERS.map(({ key, label }) => {
                // Drives the chip's look and the selected state given to accessibility services.
                // The count beside the label covers the whole loaded list, so it does not depend
                // on the chosen filter.
                const isOn = key === filter;
                return (
                  <Pressable
                    key={key}
                    onPress={() => setFilter(key)}
                    style={[styles.chip, isOn ? styles.chipSelected : null]}
                    accessibilityState={{ selected: isOn }}
                    testID={`adminWithdrawals.filter.${key}`}
                  >
                    <Text style={[styles.chipText, isOn ? styles.chipTextSelected : null]}>
                      {label} ({countFor(withdrawals, key)})
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>

          {selected ? (
            <DetailPanel
              withdrawal={selected}
              decision={decision}
              busy={busy}
              picked={picked?.forId === selected.id ? picked : null}
              reason={reason}
              onReason={setReason}
              onPick={() => void pickProof(selected.id)}
              onClose={() => {
                if (!busy) closePanel();
              }}
              onApprove={() => approve(selected)}
              onReject={() => reject(selected)}
            />
          ) : (
            <LoadList
              load={load}
              rows={filterWithdrawals(withdrawals, filter)}
              errorTitle="Gagal memuat permintaan pencairan"
              empty={
                <View style={styles.center} testID="adminWithdrawals.list.empty">
                  <FontAwesome6 name="credit-card" size={36} color={AppColors.outlineGrey} />
                  <Text style={styles.emptyText}>Tidak ada permintaan pencairan</Text>
                </View>
              }
              keyExtractor={(w, index) => `${w.id}-${index}`}
              renderItem={({ item, index }) => (
                <WithdrawalCard withdrawal={item} index={index} onPress={() => select(item.id)} />
              )}
              gap={12}
              contentContainerStyle={styles.listContent}
              testID="adminWithdrawals.list"
            />
          )}
        </View>
      )}
    </LoadSwitch>
  );
}

/**
 * One row of the list, and pressing it anywhere opens the request. A request without an agent name
 * gets a general label here, while the panel shows "-" for it.
 */
function WithdrawalCard({
  withdrawal,
  index,
  onPress,
}: {
  withdrawal: Withdrawal;
  index: number;
  onPress: () => void;
}) {
  // Numbered by position in the filtered list, so the id of a given request's card changes with
  // the filter.
  const testID = `adminWithdrawals.list.card.${index}`;
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.cardIcon}>
        <FontAwesome6 name="wallet" size={18} color={AppColors.brandBlue} />
      </View>
      <View style={styles.cardMain}>
        <Text style={styles.cardTitle} numberOfLines={1} testID={`${testID}.name`}>
          {withdrawal.agentName ?? 'Agen PLTS'}
        </Text>
        <Text style={styles.cardMeta} numberOfLines={1}>
          {AppUtils.formatIDR(withdrawal.amount)} • {withdrawal.bankName}
        </Text>
      </View>
      <View style={styles.cardSide}>
        <StatusPill status={withdrawal.status} testID={`${testID}.status`} />
        <Text style={styles.cardDate} testID={`${testID}.date`}>
          {formatShortDate(wibClock(withdrawal.createdAtText, withdrawal.createdAt))}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Colour and text are both looked up from the raw status, so they cannot disagree.
 */
function StatusPill({ status, testID }: { status: string; testID?: string }) {
  const tone = withdrawalStatusColors(status);
  return (
    <View style={[styles.pill, { backgroundColor: tone.fill }]}>
      <Text style={[styles.pillText, { color: tone.ink }]} numberOfLines={1} testID={testID}>
        {withdrawalStatusLabel(status)}
      </Text>
    </View>
  );
}

/**
 * Shows one request and, while it is pending, the controls to settle it. It keeps no state of its
 * own: the proof, the reason and the busy flag come from the screen, which clears or updates them
 * when the selection changes.
 */
function DetailPanel({
  withdrawal,
  decision,
  busy,
  picked,
  reason,
  onReason,
  onPick,
  onClose,
  onApprove,
  onReject,
}: {
  withdrawal: Withdrawal;
  /**
   * Passed on to DecisionRow together with the request's id, so the two buttons can reflect a
   * decision in progress.
   */
  decision: Decisions;
  busy: boolean;
  /**
   * Null also when a proof exists for a different request; the screen filters it before passing it
   * in.
   */
  picked: PickedProof | null;
  reason: string;
  onReason: (text: string) => void;
  onPick: () => void;
  onClose: () => void;
  onApprove: () => void;
  onReject: () => void;
}) {
  // Turns missing notes into an empty string, so a single test hides the box for both cases. The
  // stored proof's address below is treated the same way.
  const notes = withdrawal.notes ?? '';
  const proofText = withdrawal.transferProofUrl ?? '';
  // The stored proof depends on having an address and not on the status, so it can appear on a
  // pending request too. The upload box, the reason and the buttons need a status of exactly
  // "pending", so a settled request is read only.
  return (
    <ScrollView contentContainerStyle={styles.panelContent} testID="adminWithdrawals.detail">
      <View style={styles.panel}>
        <View style={styles.panelHeader}>
          <Text style={styles.panelTitle}>Detail Pencairan Komisi</Text>
          <IconButton
            icon={({ size }) => (
              <FontAwesome6
                name="xmark"
                size={size * 0.8}
                color={busy ? AppColors.outlineGrey : AppColors.mutedText}
              />
            )}
            onPress={onClose}
            disabled={busy}
            accessibilityLabel="Tutup"
            testID="adminWithdrawals.detail.close"
          />
        </View>
        <View style={styles.divider} />

        <Field label="Nama Agen" value={withdrawal.agentName ?? '-'} testID="adminWithdrawals.detail.name" />
        <Field label="Email" value={withdrawal.agentEmail ?? '-'} />
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>Jumlah Penarikan</Text>
          <Text style={styles.amount} testID="adminWithdrawals.detail.amount">
            {AppUtils.formatIDR(withdrawal.amount)}
          </Text>
        </View>
        <View style={styles.lightBox}>
          <Field label="Bank Tujuan" value={withdrawal.bankName} />
          <Field label="Nomor Rekening" value={withdrawal.accountNumber} />
          <Field label="Nama Pemilik Rekening" value={withdrawal.accountName} />
        </View>
        {notes !== '' ? (
          <View style={styles.lightBox} testID="adminWithdrawals.detail.notes">
            <Text style={styles.notes}>Catatan Agen: {notes}</Text>
          </View>
        ) : null}

        {proofText !== '' ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Bukti Transfer Bank:</Text>
            <StoredProof value={proofText} />
          </View>
        ) : null}

        {withdrawal.status === 'pending' ? (
          <View style={styles.section} testID="adminWithdrawals.detail.actions">
            <Text style={styles.heading}>Upload Bukti Transfer Bank</Text>
            <Pressable
              onPress={onPick}
              style={[styles.proofBox, picked ? styles.proofBoxPicked : null]}
              testID="adminWithdrawals.detail.pick"
            >
              <FontAwesome6
                name={picked ? 'image' : 'upload'}
                size={16}
                color={picked ? ProjectColors.green : AppColors.mutedText}
              />
              <Text
                style={[styles.proofBoxText, picked ? styles.proofBoxTextPicked : null]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="adminWithdrawals.detail.pick.text"
              >
                {picked ? `Bukti Terpilih: ${picked.name}` : 'Upload Foto Bukti Transfer (Opsional)'}
              </Text>
              <FontAwesome6 name="chevron-right" size={12} color={AppColors.mutedText} />
            </Pressable>
            <TextField
              label="Alasan Penolakan (Hanya jika menolak)"
              placeholder="Tuliskan alasan penolakan..."
              value={reason}
              onChangeText={onReason}
              testID="adminWithdrawals.detail.reason"
            />
            <DecisionRow
              decision={decision}
              id={withdrawal.id}
              approve={{ label: 'Setujui Transfer', color: ProjectColors.green, onPress: onApprove }}
              reject={{ label: 'Tolak Request', color: ProjectColors.red, onPress: onReject }}
              rejectFirst
              spinner
              gap={12}
              testID="adminWithdrawals.detail"
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * A label above its value. The caller supplies the dash for a missing value, so an empty string
 * would show as an empty line.
 */
function Field({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The stored proof: on the back end's origin with the session's header, a full http(s) address
 * elsewhere without it; any other address, or one that fails to load, shows the note.
 */
function StoredProof({ value }: { value: string }) {
  // Null stands for an address that is not to be loaded as an image, which leads to the note
  // below.
  const address = storedImageAddress(value, ApiService.origin);
  // Remembers which address failed and not merely that one did, so a different address is tried
  // afresh without resetting the state.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // The note still tells the admin that a proof is attached, even though its image cannot be
  // shown.
  if (address === null || failedFor === address) {
    return (
      <View style={styles.attached} testID="adminWithdrawals.detail.proof.attached">
        <FontAwesome6 name="circle-check" size={16} color={ProjectColors.green} />
        <Text style={styles.attachedText}>Bukti transfer telah dilampirkan</Text>
      </View>
    );
  }
  // A loading error stores the address, and the following render replaces the image with the note.
  return (
    <SessionImage
      uri={address}
      style={styles.proofImage}
      resizeMode="contain"
      onError={() => setFailedFor(address)}
      accessibilityLabel="Bukti transfer"
      testID="adminWithdrawals.detail.proof.image"
    />
  );
}

// ---- Pure helpers

/** All requests for "all", else those whose status is exactly the filter, in loaded order. */
export function filterWithdrawals(rows: readonly Withdrawal[], filter: WithdrawalFilter): Withdrawal[] {
  // "all" returns a copy, so a caller that sorts or changes the result does not touch the loaded
  // rows. A status outside the named filters shows up under "all" and nowhere else.
  return filter === 'all' ? [...rows] : rows.filter((w) => w.status === filter);
}

/** The count a filter's chip shows: of the whole loaded list. */
export function countFor(rows: readonly Withdrawal[], filter: WithdrawalFilter): number {
  // Uses the same rule as filterWithdrawals, so a chip's number equals the number of rows its
  // filter lists. Changing one of them means changing the other.
  return filter === 'all' ? rows.length : rows.filter((w) => w.status === filter).length;
}

/**
 * The Picked and Selected styles are laid over their base styles in an array, where the later
 * entry wins, so they name just what differs: a picked proof, for instance, turns the dashed
 * border of 1 into a solid green one of 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  filterStrip: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  chips: { paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.pageBackground,
  },
  chipSelected: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
  chipTextSelected: { ...spaceGrotesk(700), color: AppColors.white },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  listContent: { padding: 16 },
  card: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  cardIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardMain: { flex: 1, gap: 3 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  cardMeta: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  cardSide: { alignItems: 'flex-end', gap: 6 },
  cardDate: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  pillText: { ...spaceGrotesk(700), fontSize: 11 },
  panelContent: { padding: 16 },
  panel: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 12 },
  panelHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panelTitle: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink, flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  field: { gap: 2 },
  fieldLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  fieldValue: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  amount: { ...spaceGrotesk(800), fontSize: 20, color: AppColors.brandBlue },
  lightBox: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.pageBackground,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  notes: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.bodyText },
  section: { gap: 10, marginTop: 4 },
  heading: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  proofImage: { width: '100%', height: 180, borderRadius: 12, backgroundColor: AppColors.borderGrey },
  attached: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: ProjectColors.greenTint,
  },
  attachedText: { ...spaceGrotesk(700), fontSize: 13, color: ProjectColors.green },
  proofBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.outlineGrey,
    backgroundColor: AppColors.pageBackground,
  },
  proofBoxPicked: { borderWidth: 2, borderStyle: 'solid', borderColor: ProjectColors.green },
  proofBoxText: { ...spaceGrotesk(600), flex: 1, fontSize: 13, color: AppColors.mutedText },
  proofBoxTextPicked: { ...spaceGrotesk(700), color: ProjectColors.green },
});
