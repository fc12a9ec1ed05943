import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { ProjectColors } from '../../models/project';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { LoadErrorView, errorMessage } from '../../widgets/load_error_view';
import { AppUtils } from '../../utils/app_utils';
import { dataList, readText, type JsonMap } from '../../utils/json_read';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useLoad, useMounted } from '../../widgets/use_load';

export type PaymentFilter = 'all' | 'pending' | 'approved' | 'rejected';

const FILTERS: readonly PaymentFilter[] = ['all', 'pending', 'approved', 'rejected'];

const SNACK_MS = 4000;

/**
 * The admin's verification of the phase payments that agents upload: every payment, filtered by
 * status, with approve and reject on the pending ones. A body without an app bar of its own.
 */
export function AdminPayments() {
  const auth = useAuth();
  const isMounted = useMounted();
  const [filter, setFilter] = useState<PaymentFilter>('all');
  const [pulling, setPulling] = useState(false);
  // The payments whose decision is being sent: their buttons wait, the other rows stay usable. The
  // ref guards a second tap that lands before the next render.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const busyRef = useRef(new Set<string>());

  const load = useLoad(async () => dataList(await auth.api.getPayments()), { keepOnError: true });
  const payments = load.data ?? [];
  const shown = filterPayments(payments, filter);

  async function handlePull() {
    setPulling(true);
    await load.refresh();
    setPulling(false);
  }

  function markBusy(id: string, on: boolean) {
    if (on) busyRef.current.add(id);
    else busyRef.current.delete(id);
    setBusy(new Set(busyRef.current));
  }

  async function decide(payment: JsonMap, send: (id: string) => Promise<unknown>, done: string) {
    const id = readText(payment.id);
    if (busyRef.current.has(id)) return;
    markBusy(id, true);
    try {
      await send(id);
      if (!isMounted()) return;
      showSnackBar({ message: done, durationMs: SNACK_MS });
      void load.reload();
    } catch (error) {
      if (!isMounted()) return;
      showSnackBar({ message: 'Gagal: ' + errorMessage(error), durationMs: SNACK_MS });
    } finally {
      if (isMounted()) markBusy(id, false);
    }
  }

  function approve(payment: JsonMap) {
    void decide(payment, (id) => auth.api.verifyPayment(id, 'approved'), 'Pembayaran disetujui');
  }

  async function reject(payment: JsonMap) {
    const reason = await askRejectionReason();
    if (!isMounted() || reason === undefined) return;
    if (reason === '') {
      showSnackBar({ message: 'Alasan penolakan wajib diisi', durationMs: SNACK_MS });
      return;
    }
    await decide(
      payment,
      (id) => auth.api.verifyPayment(id, 'rejected', { rejectionReason: reason }),
      'Pembayaran ditolak',
    );
  }

  const firstLoadFailed = load.data === undefined && load.error !== undefined;

  return (
    <View style={styles.page} testID="adminPayments.page">
      <View style={styles.filterStrip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FILTERS.map((key) => {
            const selected = key === filter;
            return (
              <Pressable
                key={key}
                onPress={() => setFilter(key)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityState={{ selected }}
                testID={`adminPayments.filter.${key}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                  {chipLabel(key, payments)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      {load.loading ? (
        <View style={styles.center} testID="adminPayments.list.loading">
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : firstLoadFailed ? (
        <LoadErrorView
          title="Gagal memuat data pembayaran"
          error={load.error}
          onRetry={() => void load.reload()}
          testID="adminPayments.list.error"
          retryTestID="adminPayments.list.retry"
        />
      ) : shown.length === 0 ? (
        <View style={styles.center} testID="adminPayments.list.empty">
          <Text style={styles.emptyText}>Tidak ada data pembayaran</Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(payment, index) => `${readText(payment.id, 'row')}-${index}`}
          renderItem={({ item, index }) => (
            <PaymentCard
              payment={item}
              index={index}
              busy={busy.has(readText(item.id))}
              onApprove={() => approve(item)}
              onReject={() => void reject(item)}
            />
          )}
          ItemSeparatorComponent={CardGap}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => void handlePull()}
              colors={[AppColors.brandBlue]}
              tintColor={AppColors.brandBlue}
            />
          }
          testID="adminPayments.list"
        />
      )}
    </View>
  );
}

function CardGap() {
  return <View style={styles.cardGap} />;
}

function PaymentCard({
  payment,
  index,
  busy,
  onApprove,
  onReject,
}: {
  payment: JsonMap;
  index: number;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
}) {
  const id = `adminPayments.list.card.${index}`;
  const status = readText(payment.status, '');
  const colors = paymentStatusColors(status);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardTop}>
        <View style={styles.cardIcon}>
          <FontAwesome6 name="money-check-dollar" size={18} color={AppColors.brandBlue} solid />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.amount} testID={`${id}.amount`}>
            {AppUtils.formatIDR(payment.amount)}
          </Text>
          <Text style={styles.phase} testID={`${id}.phase`}>
            {'Fase Pembayaran: ' + readText(payment.phase, '-')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: colors.background }]}>
          <Text style={[styles.badgeText, { color: colors.color }]} testID={`${id}.status`}>
            {readText(payment.status, '-').toUpperCase()}
          </Text>
        </View>
      </View>
      {status === 'pending' ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            icon={({ size, color }) => <FontAwesome6 name="check" size={size * 0.8} color={color} solid />}
            buttonColor={ProjectColors.green}
            textColor={AppColors.white}
            onPress={onApprove}
            disabled={busy}
            style={styles.actionButton}
            labelStyle={styles.actionLabel}
            testID={`${id}.approve`}
          >
            Setujui
          </Button>
          <Button
            mode="outlined"
            icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
            textColor={ProjectColors.red}
            onPress={onReject}
            disabled={busy}
            style={[styles.actionButton, styles.rejectButton, busy ? styles.rejectButtonBusy : null]}
            labelStyle={styles.actionLabel}
            testID={`${id}.reject`}
          >
            Tolak
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** Asks for the reason of a rejection: the text trimmed, or undefined when the dialog is left. */
function askRejectionReason(): Promise<string | undefined> {
  return showDialog<string | undefined>((close) => <RejectDialog onClose={close} />, {
    testID: 'adminPayments.rejectDialog',
  });
}

function RejectDialog({ onClose }: { onClose: (reason: string | undefined) => void }) {
  const [text, setText] = useState('');
  return (
    <AlertDialog
      title="Tolak Pembayaran"
      actions={
        <>
          <Button
            onPress={() => onClose(undefined)}
            textColor={AppColors.mutedText}
            testID="adminPayments.rejectDialog.cancel"
          >
            Batal
          </Button>
          <Button
            onPress={() => onClose(text.trim())}
            textColor={ProjectColors.red}
            labelStyle={styles.dialogDanger}
            testID="adminPayments.rejectDialog.confirm"
          >
            Tolak
          </Button>
        </>
      }
    >
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Alasan penolakan (wajib diisi)"
        placeholderTextColor={AppColors.mutedText}
        multiline
        numberOfLines={2}
        autoFocus
        style={styles.reasonInput}
        testID="adminPayments.rejectDialog.input"
      />
    </AlertDialog>
  );
}

/** The payments that a filter shows, in the order received. */
export function filterPayments(payments: readonly JsonMap[], filter: PaymentFilter): readonly JsonMap[] {
  if (filter === 'all') return payments;
  return payments.filter((p) => p.status === filter);
}

/** A chip's text; the counts always count the whole loaded list. */
export function chipLabel(filter: PaymentFilter, payments: readonly JsonMap[]): string {
  switch (filter) {
    case 'all':
      return `Semua (${payments.length})`;
    case 'pending':
      return `Pending (${payments.filter((p) => p.status === 'pending').length})`;
    case 'approved':
      return 'Approved';
    case 'rejected':
      return 'Rejected';
  }
}

/** The badge's colours: green for approved, red for rejected, amber for anything else. */
export function paymentStatusColors(status: string): { color: string; background: string } {
  if (status === 'approved') return { color: ProjectColors.green, background: ProjectColors.greenTint };
  if (status === 'rejected') return { color: ProjectColors.red, background: ProjectColors.redTint };
  return { color: ProjectColors.amber, background: ProjectColors.amberTint };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  errorDetail: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
  listContent: { padding: 16 },
  cardGap: { height: 12 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 3 },
  amount: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  phase: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  actions: { flexDirection: 'row', gap: 10 },
  actionButton: { flex: 1, borderRadius: 10 },
  rejectButton: { borderColor: ProjectColors.red },
  rejectButtonBusy: { borderColor: AppColors.outlineGrey },
  actionLabel: { ...spaceGrotesk(700), fontSize: 13 },
  dialogDanger: { ...spaceGrotesk(700) },
  reasonInput: {
    ...spaceGrotesk(400),
    fontSize: 14,
    color: AppColors.ink,
    minHeight: 56,
    maxHeight: 64,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.outlineGrey,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
});
