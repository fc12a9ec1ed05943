/*
 * Loads the payment records into one list, narrows it on the device by the chosen chip, and draws
 * a card for each record left. A decision on a pending card goes through `decide`, which hands the
 * optional question, the request and the messages to the shared `useDecision` state. That same
 * state is given to the cards, so the row of buttons and the running decision are tied together by
 * the payment's id. After a successful decision the list is loaded again rather than edited in
 * place, so the badges, the counts and the filtered rows all follow from the one loaded list.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { errorMessage } from '../../widgets/load_error_view';
import { AppUtils } from '../../utils/app_utils';
import { dataList, readText, type JsonMap } from '../../utils/json_read';
import { LoadList } from '../../widgets/load_list';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useDecision } from '../../widgets/use_decision';
import { useLoad, useMounted } from '../../widgets/use_load';
import { DecisionRow, type Decisions } from './decision_row';
import { askReason } from './reason_dialog';

export type PaymentFilter = 'all' | 'pending' | 'approved' | 'rejected';

/**
 * The order here is the order of the chips on screen. The type accepts a shorter list too, so a
 * filter added to `PaymentFilter` gets no chip until it is also added here.
 */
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
  // The payments whose decision is open or being sent.
  const decision = useDecision();

  // `dataList` takes the rows out of the response, so `load.data` is the plain list that the chips
  // count and the filter reads.
  const load = useLoad(async () => dataList(await auth.api.getPayments()), { keepOnError: true });
  // The empty list stands in only for the rows. The chips are given `load.data` itself, because
  // they must tell "nothing loaded" (no count) from "loaded and empty" (a count of 0).
  const payments = load.data ?? [];
  const shown = filterPayments(payments, filter);

  // The path that approving and rejecting share. `A` is the type of the answer that `ask` yields
  // and `send` receives; in `ask`, undefined is kept apart from `A` as the dialog being left.
  // `done` is the message for success.
  function decide<A>(
    payment: JsonMap,
    steps: { ask?: () => Promise<A | undefined>; send: (id: string, answer: A) => Promise<unknown> },
    done: string,
  ) {
    // Read the same way as `decisionId` in the list below. The two must stay equal, or a card
    // would look up its decision under another key than the one it was started with.
    const id = readText(payment.id);
    void decision.decide(id, {
      ask: steps.ask,
      send: (answer: A) => steps.send(id, answer),
      onDone: () => {
        showSnackBar({ message: done, durationMs: SNACK_MS });
        // Not awaited: the message is already up, and the card changes once the new list arrives.
        // A payment approved under the "pending" filter then drops out of the rows.
        void load.reload();
      },
      onFailed: (error) => showSnackBar({ message: 'Gagal: ' + errorMessage(error), durationMs: SNACK_MS }),
    });
  }

  // Passes no `ask`, so there is no answer to collect and `send` uses the id alone.
  function approve(payment: JsonMap) {
    decide(payment, { send: (id) => auth.api.verifyPayment(id, 'approved') }, 'Pembayaran disetujui');
  }

  function reject(payment: JsonMap) {
    decide(
      payment,
      {
        // Three outcomes: a left dialog gives undefined and no message, a blank entry such as "
        // " arrives trimmed to '' and brings up the message, and any other text is returned as the
        // reason.
        ask: async () => {
          const reason = await askRejectionReason();
          // The screen can be gone by the time the dialog is answered, hence the check after the
          // await.
          if (reason === '' && isMounted()) {
            showSnackBar({ message: 'Alasan penolakan wajib diisi', durationMs: SNACK_MS });
          }
          return reason;
        },
        send: (id, reason: string) => auth.api.verifyPayment(id, 'rejected', { rejectionReason: reason }),
      },
      'Pembayaran ditolak',
    );
  }

  // The row keys join the id with the position, so records with a missing or repeated id still get
  // distinct keys. The card's `index` is the position among the filtered rows, so the same payment
  // can have another testID under another filter.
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
                  {chipLabel(key, load.data)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <LoadList
        load={load}
        rows={shown}
        errorTitle="Gagal memuat data pembayaran"
        empty={
          <View style={styles.center} testID="adminPayments.list.empty">
            <Text style={styles.emptyText}>Tidak ada data pembayaran</Text>
          </View>
        }
        keyExtractor={(payment, index) => `${readText(payment.id, 'row')}-${index}`}
        renderItem={({ item, index }) => (
          <PaymentCard
            payment={item}
            index={index}
            decision={decision}
            decisionId={readText(item.id)}
            onApprove={() => approve(item)}
            onReject={() => reject(item)}
          />
        )}
        gap={12}
        contentContainerStyle={styles.listContent}
        testID="adminPayments.list"
      />
    </View>
  );
}

/**
 * Holds no state of its own: the decision state and both handlers come from `AdminPayments`. The
 * buttons appear only while the status is exactly 'pending'.
 */
function PaymentCard({
  payment,
  index,
  decision,
  decisionId,
  onApprove,
  onReject,
}: {
  payment: JsonMap;
  index: number;
  decision: Decisions;
  decisionId: string;
  onApprove: () => void;
  onReject: () => void;
}) {
  const id = `adminPayments.list.card.${index}`;
  // A missing status becomes '' here, which gives the amber colours and no buttons, while the
  // badge's text reads the field again with '-' as its fallback.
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
        <DecisionRow
          decision={decision}
          id={decisionId}
          approve={{ label: 'Setujui', color: ProjectColors.green, onPress: onApprove }}
          reject={{ label: 'Tolak', color: ProjectColors.red, onPress: onReject }}
          testID={id}
        />
      ) : null}
    </View>
  );
}

/** Asks for the reason of a rejection: the text trimmed, or undefined when the dialog is left. */
async function askRejectionReason(): Promise<string | undefined> {
  const reason = await askReason({
    title: 'Tolak Pembayaran',
    placeholder: 'Alasan penolakan (wajib diisi)',
    confirmColor: ProjectColors.red,
    lines: 2,
    autoFocus: true,
    minHeight: 56,
    maxHeight: 64,
    testID: 'adminPayments.rejectDialog',
  });
  // The optional chaining keeps undefined for a left dialog. Turning it into '' would make leaving
  // the dialog look like a blank reason and show the "wajib diisi" message.
  return reason?.trim();
}

/** The payments that a filter shows, in the order received. */
export function filterPayments(payments: readonly JsonMap[], filter: PaymentFilter): readonly JsonMap[] {
  // Hands back the same array, not a copy. It also holds payments whose status is none of the
  // three known ones, and this is the only filter that shows those.
  if (filter === 'all') return payments;
  // Compares the raw field exactly, so 'Pending' or a missing status matches nothing. With
  // statuses pending, approved and pending, the filter 'pending' gives the first and third.
  return payments.filter((p) => p.status === filter);
}

/**
 * A chip's text; the counts always count the whole loaded list, and show only once a load has
 * succeeded (`payments` undefined: none yet, or the first one failed).
 */
export function chipLabel(filter: PaymentFilter, payments: readonly JsonMap[] | undefined): string {
  // With three payments loaded, one of them pending, the chips read "Semua (3)" and "Pending (1)"
  // whichever filter is chosen; with an empty list they read "Semua (0)" and "Pending (0)". The
  // cases cover the whole union, so no default is needed.
  switch (filter) {
    case 'all':
      return payments === undefined ? 'Semua' : `Semua (${payments.length})`;
    case 'pending':
      return payments === undefined
        ? 'Pending'
        : `Pending (${payments.filter((p) => p.status === 'pending').length})`;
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
  // Also reached by '' and by any status not known here, so an unexpected value still gets a
  // readable badge.
  return { color: ProjectColors.amber, background: ProjectColors.amberTint };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  filterStrip: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  // Narrow enough for the four chips to fit a phone's width (412) whole; wider counts scroll.
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  chip: {
    paddingHorizontal: 11,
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
  listContent: { padding: 16 },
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
  // The dialog draws the field's box; this sets its height for two lines.
});
