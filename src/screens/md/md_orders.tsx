/*
 * Lists the distributor's orders under a row of filter chips and sends its decisions to the
 * server. A button on a card calls `decide`, which takes the lock, asks for a reason if the order
 * is rejected, and hands over to `updateStatus`. That sends the change, reloads the list and shows
 * a message. The cards are drawn from loaded data and are never altered locally, so a new status
 * appears through the reload. After each wait the code checks that the screen is still mounted
 * before it touches state or shows a message.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  filterMdOrders,
  MD_DECISION_MESSAGES,
  MD_ORDER_FILTERS,
  type MdOrder,
  type MdOrderDecision,
} from '../../models/md_order';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import { errorMessage } from '../../widgets/load_error_view';
import { LoadList } from '../../widgets/load_list';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { TextField } from '../../widgets/text_field';
import { Pressable } from '../../widgets/pressable';
import { PageFrame } from '../../widgets/page_frame';
import { useMounted } from '../../widgets/use_load';
import { useMdOrders } from './md_order_load';

/**
 * Marks a decision that went through; red below marks a failed one and also colours the reject
 * controls and the rejection reason.
 */
const GREEN = '#15803D';
const RED = '#B91C1C';

/**
 * The distributor's material orders, and the only place where it decides on them: confirm or reject
 * (with a reason) a pending order, mark a confirmed one shipped. One decision at a time: while one
 * is asked for or sent, every card's buttons wait. The shell hosts it as a tab (no back arrow); as a
 * pushed page it gets one.
 */
export function MdOrders({ route }: { route?: { key: string } }) {
  const { api } = useAuth();
  const isMounted = useMounted();
  const load = useMdOrders(api);
  // Holds the key of the chosen chip. "all" is the starting choice and has to match a key in
  // `MD_ORDER_FILTERS`, or no chip would appear selected at first.
  const [filter, setFilter] = useState<string>('all');
  // The drawn half of the lock: it greys out the buttons. The ref below is the half that decides.
  const [updating, setUpdating] = useState(false);
  // State changes show up at the next render, so two quick taps could both read `updating` as
  // false. The ref changes at once, and the second tap finds it set.
  const updatingRef = useRef(false);

  // Filters what is already loaded, so changing the chip sends no request. It runs on each render,
  // which means that a reload can move a decided order out of the chosen filter.
  const rows = filterMdOrders(load.data ?? [], filter);

  /** Runs one decision with every card's buttons disabled, from the first tap to its message. */
  async function decide(order: MdOrder, decision: MdOrderDecision) {
    // A second tap is dropped, not queued: it won't run when the first decision ends.
    if (updatingRef.current) return;
    // Set before the first await. Set any later, another tap could slip in while the reason is
    // being asked for.
    updatingRef.current = true;
    setUpdating(true);
    try {
      let reason: string | undefined;
      // Confirming and shipping skip the dialog and leave `reason` undefined, which keeps it out
      // of the request.
      if (decision === 'rejected') {
        reason = await askRejectReason();
        // Undefined means that the dialog was left without a reason, so the order stays as it is.
        // The screen may also have gone while the dialog was open, and then nothing is sent
        // either. The `finally` below still runs on this return and frees the buttons.
        if (reason === undefined || !isMounted()) return;
      }
      // Awaited, so that the lock holds until the request, the reload and the message are done.
      await updateStatus(order.id, decision, reason);
    } finally {
      // Released on every way out: success, a failed request, a cancelled dialog or a thrown
      // error. Without this the buttons would stay blocked for as long as the screen lives.
      updatingRef.current = false;
      if (isMounted()) setUpdating(false);
    }
  }

  // Sends the decision and reports how it went. A failed request ends in a message and is not
  // thrown on to `decide`.
  async function updateStatus(orderId: string, status: MdOrderDecision, rejectionReason?: string) {
    const body: Record<string, string> = { order_id: orderId, status };
    // The key is added only when there is a reason. Confirming order "7" sends order_id "7" and
    // status "confirmed", nothing more; rejecting it sends "rejected" together with the reason.
    if (rejectionReason !== undefined) body.rejection_reason = rejectionReason;
    try {
      await api.patch('/md/orders', body);
    } catch (error) {
      // The request may end after the user has left, and then the failure is not announced.
      if (isMounted()) {
        showSnackBar({ message: 'Gagal update status: ' + errorMessage(error), color: RED, floating: true });
      }
      // Leaves before the reload and the success message, so the list stays as it was and the
      // order can be decided again.
      return;
    }
    // A failed reload keeps the orders shown; the decision itself went through.
    await load.reload();
    // Shown after the reload, when the list has had its chance to show the new status. The mounted
    // check is repeated here because the reload was another wait.
    if (isMounted()) showSnackBar({ message: MD_DECISION_MESSAGES[status], color: GREEN, floating: true });
  }

  return (
    <PageFrame
      title="Pesanan Masuk"
      routeKey={route?.key}
      hosted={!route}
      testID="mdOrders.page"
      backTestID="mdOrders.appBar.back"
      titleTestID="mdOrders.appBar.title"
      titleStyle={styles.barTitle}
      barColor={AppColors.white}
    >
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          testID="mdOrders.filters"
        >
          {MD_ORDER_FILTERS.map((chip) => {
            // Drives both the chip's look and its accessibility state, so a screen reader and the
            // colours agree.
            const selected = chip.key === filter;
            return (
              <Pressable
                key={chip.key}
                onPress={() => setFilter(chip.key)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityState={{ selected }}
                testID={`mdOrders.filters.${chip.key}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <LoadList
        load={load}
        rows={rows}
        errorTitle="Gagal memuat pesanan"
        empty={
          <View style={styles.empty} testID="mdOrders.list.empty">
            <FontAwesome6 name="box-open" size={40} color={AppColors.outlineGrey} />
            <Text style={styles.emptyText}>Tidak ada pesanan</Text>
          </View>
        }
        renderItem={({ item }) => (
          <MdOrderCard order={item} disabled={updating} onDecide={(d) => void decide(item, d)} />
        )}
        keyExtractor={(order, i) => `${order.id}#${i}`}
        gap={12}
        contentContainerStyle={styles.list}
        testID="mdOrders.list"
      />
    </PageFrame>
  );
}

/** Asks why the order is rejected: the reason trimmed, or undefined when the dialog is left. */
function askRejectReason(): Promise<string | undefined> {
  // `close` goes in as the dialog's `onClose`, and the value passed to it becomes the result that
  // `decide` is waiting for.
  return showDialog<string | undefined>((close) => <RejectDialog onClose={close} />, {
    testID: 'mdOrders.reject',
  });
}

/**
 * Collects the reason and closes with one of two results: undefined from "Batal", or a text that
 * is not blank from "Tolak Pesanan". It sends nothing itself. `decide` relies on this difference
 * to tell a cancelled rejection from a confirmed one.
 */
function RejectDialog({ onClose }: { onClose: (reason: string | undefined) => void }) {
  // Lives in the dialog, so a reason typed for one order and then cancelled does not appear when
  // the dialog is opened for the next.
  const [text, setText] = useState('');
  return (
    <AlertDialog
      title="Tolak Pesanan"
      radius={16}
      testID="mdOrders.reject.card"
      actions={
        <>
          <Button
            onPress={() => onClose(undefined)}
            textColor={AppColors.mutedText}
            testID="mdOrders.reject.cancel"
          >
            Batal
          </Button>
          <Button
            mode="contained"
            buttonColor={RED}
            textColor={AppColors.white}
            onPress={() => {
              // A blank reason is never sent: the dialog stays open.
              const reason = text.trim();
              // "  Stok kosong " closes with "Stok kosong", while three spaces trim to nothing and
              // the tap has no effect.
              if (reason !== '') onClose(reason);
            }}
            testID="mdOrders.reject.confirm"
          >
            Tolak Pesanan
          </Button>
        </>
      }
    >
      <Text style={styles.dialogText}>Beri tahu admin alasan Anda tidak bisa memenuhi pesanan ini.</Text>
      <TextField
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={3}
        placeholder="Contoh: Stok panel sedang kosong"
        textAlignVertical="top"
        style={styles.reasonInput}
        accessibilityLabel="Alasan penolakan"
        testID="mdOrders.reject.input"
      />
    </AlertDialog>
  );
}

/**
 * Draws one order. Its `look` supplies the status label, the chip's colours and the list of
 * allowed decisions, so the card holds no status rules of its own. Technician, note and rejection
 * reason each take up a line only when they are not null.
 */
function MdOrderCard({
  order,
  disabled,
  onDecide,
}: {
  order: MdOrder;
  /**
   * True for all cards while any decision runs. The reject button's border must follow it by hand,
   * since its red is set in the style and would otherwise stay red on a disabled button.
   */
  disabled: boolean;
  /**
   * Reports the tapped decision and returns at once; the outcome reaches the card through
   * `disabled` and a changed `order`.
   */
  onDecide: (decision: MdOrderDecision) => void;
}) {
  // The buttons follow `actions`: "confirmed" brings up the confirm and reject pair together,
  // "shipped" the shipping button. A status with neither shows no buttons. "rejected" is not
  // looked up, so an order that allowed rejection alone would get no button for it.
  const look = order.look;
  const id = `mdOrders.card.${order.id}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardHead}>
        <Text style={styles.customer} numberOfLines={2} testID={`${id}.customer`}>
          {order.customerName}
        </Text>
        <View style={[styles.statusChip, { backgroundColor: look.background }]}>
          <Text style={[styles.statusText, { color: look.color }]} testID={`${id}.status`}>
            {look.label}
          </Text>
        </View>
      </View>
      <Text style={styles.spec} testID={`${id}.spec`}>
        {`${order.capacityKwp} kWp · ${order.panelCount} panel`}
      </Text>
      <View style={styles.line}>
        <FontAwesome6 name="location-dot" size={12} color={AppColors.mutedText} />
        <Text style={styles.lineText} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.address`}>
          {order.addressLine}
        </Text>
      </View>
      {order.technicianName !== null ? (
        <View style={styles.line}>
          <FontAwesome6 name="screwdriver-wrench" size={12} color={AppColors.brandBlue} />
          <Text style={[styles.lineText, styles.technician]} testID={`${id}.technician`}>
            {`Teknisi: ${order.technicianName}`}
          </Text>
        </View>
      ) : null}
      {order.note !== null ? (
        <View style={styles.line}>
          <FontAwesome6 name="note-sticky" size={12} color={AppColors.mutedText} />
          <Text style={[styles.lineText, styles.note]} testID={`${id}.note`}>
            {order.note}
          </Text>
        </View>
      ) : null}
      {order.rejectionReason !== null ? (
        <Text style={styles.reason} testID={`${id}.reason`}>
          {`Alasan ditolak: ${order.rejectionReason}`}
        </Text>
      ) : null}
      {look.actions.includes('confirmed') ? (
        <View style={styles.actions}>
          <Button
            mode="contained"
            buttonColor={AppColors.brandBlue}
            icon={({ size, color }) => <FontAwesome6 name="check" size={size * 0.8} color={color} />}
            disabled={disabled}
            onPress={() => onDecide('confirmed')}
            style={styles.action}
            labelStyle={styles.actionLabel}
            testID={`${id}.confirm`}
          >
            Konfirmasi
          </Button>
          <Button
            mode="outlined"
            textColor={RED}
            icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} />}
            disabled={disabled}
            onPress={() => onDecide('rejected')}
            style={[styles.action, { borderColor: disabled ? AppColors.borderGrey : RED }]}
            labelStyle={styles.actionLabel}
            testID={`${id}.reject`}
          >
            Tolak
          </Button>
        </View>
      ) : null}
      {look.actions.includes('shipped') ? (
        <Button
          mode="contained"
          buttonColor={AppColors.brandBlue}
          icon={({ size, color }) => <FontAwesome6 name="truck" size={size * 0.8} color={color} />}
          disabled={disabled}
          onPress={() => onDecide('shipped')}
          style={styles.shipAction}
          labelStyle={styles.actionLabel}
          testID={`${id}.ship`}
        >
          Tandai Sudah Dikirim
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `action` makes the confirm and reject buttons share their row equally, while the shipping button
 * stands outside such a row and has its own style. The status chip has no colours here because
 * they come from the order's look. `chipSelected` and `chipTextSelected` are laid over their base
 * styles and so name just the colours that change.
 */
const styles = StyleSheet.create({
  barTitle: { ...AppTheme.appBar.titleStyle, color: AppColors.ink },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.ink, borderColor: AppColors.ink },
  chipText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.ink },
  chipTextSelected: { color: AppColors.white },
  list: { paddingHorizontal: 16, paddingBottom: 120 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  emptyText: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.mutedText },
  card: { ...AppTheme.card, padding: 16, gap: 6 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  customer: { ...spaceGrotesk(700), flex: 1, fontSize: 15, color: AppColors.ink },
  statusChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  statusText: { ...spaceGrotesk(700), fontSize: 11 },
  spec: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { ...spaceGrotesk(400), flex: 1, fontSize: 12, color: AppColors.mutedText },
  technician: { color: AppColors.brandBlue },
  note: { fontStyle: 'italic' },
  reason: { ...spaceGrotesk(500), fontSize: 12, color: RED },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
  action: { flex: 1, borderRadius: 12 },
  shipAction: { marginTop: 8, borderRadius: 12 },
  actionLabel: { ...spaceGrotesk(700), fontSize: 13 },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.secondaryText, marginBottom: 12 },
  // Grows with the reason up to three lines, then scrolls.
  reasonInput: { minHeight: 44, maxHeight: 84 },
});
