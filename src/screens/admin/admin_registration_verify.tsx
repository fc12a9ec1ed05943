/*
 * Loads all partner registrations in one request and lets an admin filter them by status and
 * decide on the waiting ones. The tabs filter the loaded list in memory, so switching tabs sends
 * no request. A button on a card goes through approve or reject to the shared decide helper, which
 * asks first, then sends, then reports the outcome in a snack bar. After a success the list is
 * fetched again instead of being edited in place, so a card changes tab only once the new reply
 * arrives. The exported helpers for filter, badge and date are plain functions without screen
 * state.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors, StatusColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { parseIsoDate } from '../../utils/iso_date';
import { asMapList, readText, type JsonMap } from '../../utils/json_read';
import { LoadList } from '../../widgets/load_list';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useDecision } from '../../widgets/use_decision';
import { useLoad, useMounted } from '../../widgets/use_load';
import { DecisionRow, type Decisions } from './decision_row';
import { askReason } from './reason_dialog';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../utils/error_text';
import { PageFrame } from '../../widgets/page_frame';

/**
 * The first three values are compared directly with the status field of a registration, so they
 * must match the server's spelling. 'all' is no status; filterRegistrations handles it separately.
 */
export type RegistrationTab = 'pending_review' | 'approved' | 'rejected' | 'all';

/**
 * The id goes into the tab's testID and differs from the key for the first tab only:
 * 'pending_review' is tested as 'pending'.
 */
const TABS: readonly { key: RegistrationTab; label: string; id: string }[] = [
  { key: 'pending_review', label: 'Menunggu', id: 'pending' },
  { key: 'approved', label: 'Disetujui', id: 'approved' },
  { key: 'rejected', label: 'Ditolak', id: 'rejected' },
  { key: 'all', label: 'Semua', id: 'all' },
];

const SNACK_MS = 4000;
const PAGE_BACKGROUND = '#F5F6FA';

/**
 * The admin's review of partner registrations: every registration under four status tabs, with
 * approve and reject on the ones still waiting. A page with its own app bar.
 */
export function AdminRegistrationVerifyScreen({ route }: { route?: { key: string } }) {
  const auth = useAuth();
  // Read after the rejection dialog closes, since the page may be gone by then.
  const isMounted = useMounted();
  const [tab, setTab] = useState<RegistrationTab>('pending_review');
  // The registrations whose decision is open or being sent.
  const decision = useDecision();
  // The list on screen, which a reply without a "data" list keeps.
  const shownRef = useRef<JsonMap[]>([]);

  const load = useLoad(
    async () => {
      try {
        const reply = await auth.api.get('/registrations');
        // The ref is read when the reply arrives, not when the request starts. Before any
        // successful load it holds an empty list, so a first reply without a list shows no
        // registrations instead of an error.
        return Array.isArray(reply.data) ? asMapList(reply.data) : shownRef.current;
      } catch (error) {
        if (__DEV__) AppLog.log('Failed to fetch registrations: ' + String(error));
        // Thrown again so that useLoad sees the failure; swallowing it here would make the load
        // resolve with undefined as its data.
        throw error;
      }
    },
    { keepOnError: true },
  );
  const registrations = load.data ?? [];
  // Runs after every render because it has no dependency array, which keeps the ref equal to the
  // list last rendered. The loader needs the ref because a closure over registrations could hold
  // the list of an older render.
  useEffect(() => {
    shownRef.current = registrations;
  });
  const shown = filterRegistrations(registrations, tab);

  // Shared path of both decisions. A is the type of the answer that ask yields and send receives:
  // a boolean for approve, the reason text for reject. An ask step that ends without a decision
  // gives false or undefined, which is why the type allows both next to A.
  function decide<A>(
    registration: JsonMap,
    steps: { ask: () => Promise<A | undefined | false>; send: (id: string, answer: A) => Promise<unknown> },
    done: { message: string; color: string },
    failed: string,
  ) {
    // The same reading of the id is passed to the card as decisionId. The two must stay equal for
    // the card's DecisionRow to refer to the decision started here.
    const id = readText(registration.id);
    void decision.decide(id, {
      ask: steps.ask,
      send: (answer: A) => steps.send(id, answer),
      onDone: () => {
        showSnackBar({ message: done.message, color: done.color, durationMs: SNACK_MS });
        // Fetches the list again so that the decided registration shows the status the server now
        // holds. A failed decision skips this and leaves the list as it is.
        void load.reload();
      },
      onFailed: (error) => showSnackBar({ message: failed + errorText(error), durationMs: SNACK_MS }),
    });
  }

  function approve(registration: JsonMap) {
    // The send step ignores the answer, because a confirmation carries nothing beyond the yes
    // itself.
    decide(
      registration,
      { ask: confirmApprove, send: (id) => auth.api.reviewRegistration(id, 'approved') },
      { message: 'Registrasi berhasil di-approve', color: StatusColors.green },
      'Gagal approve: ',
    );
  }

  function reject(registration: JsonMap) {
    decide(
      registration,
      {
        ask: async () => {
          const reason = await askRejectionReason();
          // Covers two cases: the dialog was left without a reason, or the page was closed while
          // it stood open. Neither sends anything or shows a message.
          if (reason === undefined || !isMounted()) return undefined;
          // Trimming serves this check only. A reason of three spaces is refused with a message,
          // while ' foto buram ' passes and is sent with its outer spaces. A refused reason ends
          // the attempt, so the admin has to press the reject button again.
          if (reason.trim() === '') {
            showSnackBar({ message: 'Alasan penolakan wajib diisi', durationMs: SNACK_MS });
            return undefined;
          }
          return reason;
        },
        send: (id, reason: string) =>
          auth.api.reviewRegistration(id, 'rejected', { rejectionReason: reason }),
      },
      { message: 'Registrasi ditolak', color: StatusColors.red },
      'Gagal menolak: ',
    );
  }

  // Row keys join the id and the index, so two registrations with the same id, or with none, still
  // get different keys. The empty view also appears when registrations are loaded but none fits
  // the chosen tab.
  return (
    <PageFrame
      title="Verifikasi Registrasi"
      routeKey={route?.key}
      testID="adminRegistrationVerify.page"
      backTestID="adminRegistrationVerify.appBar.back"
      onRefresh={() => void load.reload()}
      refreshTestID="adminRegistrationVerify.appBar.refresh"
      barColor={AppColors.white}
      style={styles.page}
    >
      <View style={styles.tabs}>
        {TABS.map((t) => {
          const selected = t.key === tab;
          return (
            <Pressable
              key={t.key}
              onPress={() => setTab(t.key)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
              accessibilityState={{ selected }}
              testID={`adminRegistrationVerify.tabs.${t.id}`}
            >
              <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]} numberOfLines={1}>
                {t.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <LoadList
        load={load}
        rows={shown}
        errorTitle="Gagal memuat registrasi"
        empty={
          <View style={styles.center} testID="adminRegistrationVerify.list.empty">
            <FontAwesome6 name="clipboard-list" size={40} color={AppColors.outlineGrey} solid />
            <Text style={styles.emptyText}>Tidak ada registrasi</Text>
          </View>
        }
        keyExtractor={(r, index) => `${readText(r.id, 'row')}-${index}`}
        renderItem={({ item, index }) => (
          <RegistrationCard
            registration={item}
            index={index}
            decision={decision}
            decisionId={readText(item.id)}
            onApprove={() => approve(item)}
            onReject={() => reject(item)}
          />
        )}
        gap={12}
        contentContainerStyle={styles.listContent}
        testID="adminRegistrationVerify.list"
      />
    </PageFrame>
  );
}

/**
 * Draws one registration, with '-' for absent text fields. The rejection note depends on the
 * reason text alone, not on the status, while the decision buttons depend on the status alone. The
 * card holds no state; its buttons call back into the screen.
 */
function RegistrationCard({
  registration: r,
  index,
  decision,
  decisionId,
  onApprove,
  onReject,
}: {
  registration: JsonMap;
  index: number;
  decision: Decisions;
  /**
   * Must be the id text that the screen hands to decision.decide, not the raw field or the row
   * index.
   */
  decisionId: string;
  onApprove: () => void;
  onReject: () => void;
}) {
  // Built from the position in the filtered list, so the same registration can have another testID
  // under another tab.
  const id = `adminRegistrationVerify.list.card.${index}`;
  const status = readText(r.status, '');
  const badge = registrationBadge(status);
  const reason = readText(r.rejection_reason, '');
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text style={styles.name} testID={`${id}.name`}>
            {readText(r.full_name, '-')}
          </Text>
          <Text style={styles.email} testID={`${id}.email`}>
            {readText(r.email, '-')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tint(badge.color) }]}>
          <Text style={[styles.badgeText, { color: badge.color }]} testID={`${id}.status`}>
            {badge.label}
          </Text>
        </View>
      </View>

      <View style={styles.info}>
        <InfoRow icon="phone" text={readText(r.phone, '-')} testID={`${id}.phone`} />
        <InfoRow icon="location-dot" text={readText(r.city, '-')} testID={`${id}.city`} />
        <InfoRow
          icon="building-columns"
          text={`${readText(r.bank_name, '-')} • ${readText(r.account_number, '-')}`}
          testID={`${id}.bank`}
        />
        <InfoRow icon="money-bill-wave" text={AppUtils.formatIDR(r.payment_amount)} testID={`${id}.amount`} />
        <InfoRow icon="calendar" text={registrationDate(r.created_at)} testID={`${id}.date`} />
      </View>

      {reason !== '' ? (
        <View style={styles.rejectionNote}>
          <Text style={styles.rejectionText} testID={`${id}.rejectionNote`}>
            {'Alasan tolak: ' + reason}
          </Text>
        </View>
      ) : null}

      {status === 'pending_review' ? (
        <DecisionRow
          decision={decision}
          id={decisionId}
          approve={{ label: 'Approve', color: StatusColors.green, onPress: onApprove }}
          reject={{ label: 'Tolak', color: StatusColors.red, onPress: onReject }}
          rejectFirst
          testID={id}
        />
      ) : null}
    </View>
  );
}

function InfoRow({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoIcon}>
        <FontAwesome6 name={icon} size={12} color={AppColors.mutedText} solid />
      </View>
      <Text style={styles.infoText} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Resolves to true only through the confirm button. Both the cancel button and leaving the dialog
 * give false, so no approval is sent without an explicit yes.
 */
function confirmApprove(): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Approve Registrasi"
        actions={
          <>
            <Button
              onPress={() => close(false)}
              textColor={AppColors.mutedText}
              testID="adminRegistrationVerify.approveDialog.cancel"
            >
              Batal
            </Button>
            <Button
              onPress={() => close(true)}
              textColor={StatusColors.green}
              labelStyle={styles.dialogAction}
              testID="adminRegistrationVerify.approveDialog.confirm"
            >
              Approve
            </Button>
          </>
        }
      >
        <Text style={styles.dialogText}>Yakin ingin menyetujui registrasi ini?</Text>
      </AlertDialog>
    ),
    { dismissValue: false, testID: 'adminRegistrationVerify.approveDialog' },
  );
}

/** Asks for the reason of a rejection: the text as typed, or undefined when the dialog is left. */
function askRejectionReason(): Promise<string | undefined> {
  return askReason({
    title: 'Tolak Registrasi',
    placeholder: 'Alasan penolakan...',
    confirmColor: StatusColors.red,
    lines: 3,
    minHeight: 80,
    testID: 'adminRegistrationVerify.rejectDialog',
  });
}

/** The registrations that a tab shows, in the order of the reply. */
export function filterRegistrations(
  registrations: readonly JsonMap[],
  tab: RegistrationTab,
): readonly JsonMap[] {
  // Returns the list itself, not a copy; the readonly result type keeps callers from changing it.
  if (tab === 'all') return registrations;
  // The match is exact. A missing, non-string or unknown status such as 'draft' equals no tab key,
  // so that registration appears under 'all' only.
  return registrations.filter((r) => (typeof r.status === 'string' ? r.status : '') === tab);
}

/** The badge of a status: approved and rejected by name, anything else waits. */
export function registrationBadge(status: string): { label: string; color: string } {
  if (status === 'approved') return { label: 'Disetujui', color: StatusColors.green };
  if (status === 'rejected') return { label: 'Ditolak', color: StatusColors.red };
  // Also reached by an empty or unknown status. The card offers its buttons for exactly
  // 'pending_review', so this label alone does not mean that a decision is possible.
  return { label: 'Menunggu', color: StatusColors.orange };
}

/**
 * Matches a text that has a time and ends in Z or an offset such as +07, +0700 or +07:00. The time
 * is required because the end of a plain date looks like an offset: without that part, the '-17'
 * of '2024-05-17' would count as one.
 */
const ZONED = /[T ]\d{2}:\d{2}.*([Zz]|[+-]\d{2}(:?\d{2})?)$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The registration date as "dd/MM/yyyy", as written: a text with a zone or an offset gives its UTC
 * date, one without gives its own date. Absent gives "-"; a text that is no date is shown unchanged.
 */
export function registrationDate(value: unknown): string {
  if (value === undefined || value === null) return '-';
  const text = readText(value);
  const date = parseIsoDate(text);
  // Hands back the text as read, so an unexpected format stays visible to the admin instead of
  // turning into 'NaN/NaN/NaN'.
  if (!date) return text;
  // For '2024-03-05T01:30:00+07:00' the instant is 18:30 UTC on the day before, so the result is
  // '04/03/2024'. The UTC getters make this the same on every device. Months count from zero,
  // hence the + 1.
  if (ZONED.test(text.trim())) {
    return `${pad2(date.getUTCDate())}/${pad2(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  }
  // The local getters return the written day as long as parseIsoDate reads a text without a zone
  // as local time. The built-in Date constructor takes '2024-05-17' as UTC midnight, which these
  // getters would show as the 16th west of Greenwich.
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The colour at 10 % opacity, for the badge's box. */
function tint(hex: string): string {
  // Expects the six-digit form: '#4CAF50' becomes '#4CAF501A', where 1A is 26 of 255. A short
  // '#abc' or a colour name would give an invalid colour.
  return `${hex}1A`;
}

/**
 * The tabs share the row equally through flex: 1, which is why their labels are held to one line.
 * The fixed width of infoIcon lines up the texts of all info rows although the icons differ in
 * width.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: PAGE_BACKGROUND },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outlineGrey,
    backgroundColor: AppColors.white,
  },
  tabSelected: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  tabText: { ...spaceGrotesk(600), fontSize: 12.5, color: AppColors.secondaryText },
  tabTextSelected: { color: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleText: { flex: 1, gap: 2 },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  email: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.mutedText },
  badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11.5 },
  info: { gap: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoIcon: { width: 16, alignItems: 'center' },
  infoText: { ...spaceGrotesk(400), flex: 1, fontSize: 13, color: AppColors.bodyText },
  rejectionNote: {
    backgroundColor: ProjectColors.redTint,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  rejectionText: { ...spaceGrotesk(500), fontSize: 12.5, color: StatusColors.red },
  dialogAction: { ...spaceGrotesk(700) },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
  // The dialog draws the field's box; this sets its height for three lines.
});
