/*
 * Lets an admin switch between pending registrations, agents and technicians, and approve, reject
 * or remove them. One load fetches the three lists together, and the chosen tab only picks which
 * of them becomes the rows. Approving, rejecting and removing go through the shared decision
 * object under the row's id, which also tells the cards what is busy. A success shows a message
 * and reloads the lists; a failure shows the error and leaves them alone.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { ProjectColors } from '../../theme/status_colors';
import type { User } from '../../models/user';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialAsWritten } from '../../utils/initials';
import { readText, type JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { LoadSwitch } from '../../widgets/load_switch';
import { useDecision } from '../../widgets/use_decision';
import { useLoad, useMounted } from '../../widgets/use_load';
import { DecisionRow, type Decisions } from './decision_row';
import { askReason } from './reason_dialog';

export type AccountsTab = 'registrations' | 'agents' | 'technicians';

/**
 * Sets the order of the chips. The counts and labels come from tabLabel.
 */
const TABS: readonly AccountsTab[] = ['registrations', 'agents', 'technicians'];

const SNACK_MS = 4000;

/**
 * The result of one load. The lists arrive as a unit, so the counts on the chips belong to the
 * same moment.
 */
interface Accounts {
  agents: User[];
  technicians: User[];
  registrations: JsonMap[];
}

/**
 * Lets one FlatList show both sorts of record. The kind tells the key extractor and the renderer
 * which field is there.
 */
type Row = { kind: 'registration'; registration: JsonMap } | { kind: 'account'; user: User };

/**
 * The admin's partner accounts: pending registrations to approve or reject, and the agents and
 * technicians, whose access the admin can remove. A body without an app bar of its own.
 */
export function AdminAgents() {
  const auth = useAuth();
  const isMounted = useMounted();
  // The rows whose decision or removal is open or being sent.
  const decision = useDecision();
  // Changing the tab sends no request; it picks another list from the data already loaded.
  const [tab, setTab] = useState<AccountsTab>('registrations');

  const load = useLoad<Accounts>(
    async () => {
      // Waits for the three requests to settle, even when one fails early, and only then looks at
      // the outcomes.
      const [agents, technicians, registrations] = await Promise.allSettled([
        auth.api.getUsersByRole('agent'),
        auth.api.getUsersByRole('technician'),
        auth.api.getRegistrations(),
      ]);
      // One failure fails the whole load, so partial lists are never returned. If several fail,
      // the fixed order decides which error is reported: agents, then technicians, then
      // registrations.
      if (agents.status === 'rejected') throw agents.reason;
      if (technicians.status === 'rejected') throw technicians.reason;
      if (registrations.status === 'rejected') throw registrations.reason;
      return { agents: agents.value, technicians: technicians.value, registrations: registrations.value };
    },
    { keepOnError: true },
  );
  // Undefined until a load has succeeded; the rows and the chip counts both allow for that.
  const accounts = load.data;

  // The reload is not awaited: the message appears at once, and the row leaves or changes when the
  // new lists arrive.
  function done(message: string) {
    showSnackBar({ message, durationMs: SNACK_MS });
    void load.reload();
  }

  // Does not reload, so the row stays as it was and the admin can try again.
  function failed(error: unknown) {
    showSnackBar({ message: 'Gagal: ' + errorMessage(error), durationMs: SNACK_MS });
  }

  // Has no ask step, so one press sends the approval without a confirmation.
  function approve(registration: JsonMap) {
    // Read the same way as the decisionId given to the card. The two must agree, or the card would
    // look up its busy state under another key.
    const id = readText(registration.id);
    void decision.decide(id, {
      send: () => auth.api.reviewRegistration(id, 'approved'),
      onDone: () => done('Registrasi disetujui'),
      onFailed: failed,
    });
  }

  // Asks for the reason first and sends it along with the rejection.
  function reject(registration: JsonMap) {
    const id = readText(registration.id);
    void decision.decide<string>(id, {
      ask: async () => {
        // The dialog hands back the text as typed, so it is trimmed here. A cancelled dialog gives
        // undefined, which the optional chaining passes through; a text of spaces becomes "".
        const reason = (await askRejectionReason())?.trim();
        // Tells a blank reason, which needs a message, from a cancelled dialog, which does not.
        // The screen may be gone by the time the dialog is answered, hence the mounted test.
        if (reason === '' && isMounted()) {
          showSnackBar({ message: 'Alasan penolakan wajib diisi', durationMs: SNACK_MS });
        }
        return reason;
      },
      // The reason is the trimmed text that the ask step returned.
      send: (reason) => auth.api.reviewRegistration(id, 'rejected', { rejectionReason: reason }),
      onDone: () => done('Registrasi ditolak'),
      onFailed: failed,
    });
  }

  // Asks for confirmation by name, then deletes by id. The card offers no button for an account
  // whose id is empty, so this is not called with one.
  function remove(user: User) {
    void decision.decide(user.id, {
      ask: () => confirmDelete(user.fullName),
      send: () => auth.api.deleteUser(user.id),
      onDone: () => done(`${user.fullName} berhasil dihapus`),
      onFailed: failed,
    });
  }

  // Worked out on each render from the loaded lists and the tab, so it cannot lag behind either.
  // It is empty until the first load has succeeded.
  const rows: Row[] =
    accounts === undefined
      ? []
      : tab === 'registrations'
        ? accounts.registrations.map((registration) => ({ kind: 'registration', registration }))
        : (tab === 'agents' ? accounts.agents : accounts.technicians).map((user) => ({
            kind: 'account',
            user,
          }));

  // The tab chips stand outside the LoadSwitch and so stay usable while the lists load or after an
  // error. Row keys add the position to the id, which keeps them distinct when an id is empty or
  // occurs twice. An account's accent follows the tab, as its row does not say which list it came
  // from.
  return (
    <View style={styles.page} testID="adminAgents.page">
      <View style={styles.tabBand}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {TABS.map((key) => {
            const selected = key === tab;
            return (
              <Pressable
                key={key}
                onPress={() => setTab(key)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityState={{ selected }}
                testID={`adminAgents.tab.${key}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                  {tabLabel(key, accounts)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <LoadSwitch load={load} errorTitle="Gagal memuat data pengguna" testID="adminAgents" pullReloads>
        {(_accounts, scroll) => (
          <FlatList
            data={rows}
            keyExtractor={(row, index) =>
              `${row.kind === 'account' ? row.user.id : readText(row.registration.id)}-${index}`
            }
            {...scroll}
            contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.listContent}
            ItemSeparatorComponent={RowGap}
            testID="adminAgents.list"
            // Only the rows near the screen are built.
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            ListEmptyComponent={
              <Text style={styles.emptyText} testID="adminAgents.list.empty">
                {emptyText(tab)}
              </Text>
            }
            renderItem={({ item, index }) =>
              item.kind === 'registration' ? (
                <RegistrationCard
                  registration={item.registration}
                  index={index}
                  decision={decision}
                  decisionId={readText(item.registration.id)}
                  onApprove={() => approve(item.registration)}
                  onReject={() => reject(item.registration)}
                />
              ) : (
                <AccountCard
                  user={item.user}
                  index={index}
                  accent={tab === 'agents' ? 'blue' : 'amber'}
                  busy={decision.isBusy(item.user.id)}
                  sending={decision.isSending(item.user.id)}
                  onDelete={() => remove(item.user)}
                />
              )
            }
          />
        )}
      </LoadSwitch>
    </View>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Offers the decision buttons only for a registration in pending_review that has an id, because
 * the request names it by that id. Other registrations are shown without buttons.
 */
function RegistrationCard({
  registration,
  index,
  decision,
  decisionId,
  onApprove,
  onReject,
}: {
  registration: JsonMap;
  index: number;
  decision: Decisions;
  decisionId: string;
  onApprove: () => void;
  onReject: () => void;
}) {
  // Test ids follow the row's position in the current list, not the record, so they shift when a
  // row above is removed.
  const id = `adminAgents.list.card.${index}`;
  // An empty status goes to the label helper as undefined but to the colour helper as an empty
  // string.
  const status = readText(registration.status, '');
  const name = readText(registration.full_name);
  const phone = readText(registration.phone);
  // Any role other than "agent" gets amber, the colour of the technicians' tab.
  const accent = registration.role === 'agent' ? 'blue' : 'amber';
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardTop}>
        <Avatar name={name} accent={accent} testID={`${id}.avatar`} />
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {name === '' ? '-' : name}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {readText(registration.email)}
          </Text>
        </View>
        <Badge
          text={AppUtils.getStatusLabel(status === '' ? undefined : status)}
          color={AppUtils.getStatusColor(status)}
          testID={`${id}.status`}
        />
      </View>
      {phone !== '' ? (
        <Text style={styles.meta} testID={`${id}.phone`}>
          {'📱 ' + phone}
        </Text>
      ) : null}
      {status === 'pending_review' && decisionId !== '' ? (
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

/**
 * The right end of the card has three states: a spinner while the removal is being sent, nothing
 * for an account without an id, and otherwise the delete button. `busy` disables that button while
 * the confirmation is open, before `sending` replaces it with the spinner.
 */
function AccountCard({
  user,
  index,
  accent,
  busy,
  sending,
  onDelete,
}: {
  user: User;
  index: number;
  accent: 'blue' | 'amber';
  busy: boolean;
  sending: boolean;
  onDelete: () => void;
}) {
  const id = `adminAgents.list.card.${index}`;
  return (
    <View style={[styles.card, styles.cardRow]} testID={id}>
      <Avatar name={user.fullName} accent={accent} testID={`${id}.avatar`} />
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {user.fullName}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={`${id}.meta`}>
          {`${user.email} · ${user.city ?? '-'}`}
        </Text>
      </View>
      <Badge
        text={accountBadge(user.status)}
        color={AppUtils.getStatusColor(user.status)}
        testID={`${id}.status`}
      />
      {sending ? (
        <ActivityIndicator size={18} color={ProjectColors.red} style={styles.busy} testID={`${id}.busy`} />
      ) : user.id === '' ? null : (
        // An account without an id cannot be named in a request: "Hapus" is not offered.
        <IconButton
          icon={({ size }) => <FontAwesome6 name="trash-can" size={size * 0.8} color={ProjectColors.red} />}
          accessibilityLabel="Hapus"
          onPress={onDelete}
          disabled={busy}
          testID={`${id}.delete`}
        />
      )}
    </View>
  );
}

/**
 * Shows the name's initial in the accent's colours, with "?" handed over as the substitute.
 */
function Avatar({ name, accent, testID }: { name: string; accent: 'blue' | 'amber'; testID: string }) {
  const colors = avatarColors(accent);
  return (
    <View style={[styles.avatar, { backgroundColor: colors.background }]} testID={testID}>
      <Text style={[styles.avatarText, { color: colors.color }]}>{initialAsWritten(name, '?')}</Text>
    </View>
  );
}

/**
 * The colour is used in full for the text and with the alpha digits "1A" for the background, so it
 * must be a six-digit hex value.
 */
function Badge({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: `${color}1A` }]}>
      <Text style={[styles.badgeText, { color }]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Resolves to the typed text, or to undefined when cancelled. An empty text is not refused here;
 * reject deals with it.
 */
function askRejectionReason(): Promise<string | undefined> {
  return askReason({
    title: 'Tolak Registrasi',
    placeholder: 'Alasan penolakan',
    confirmColor: ProjectColors.red,
    lines: 2,
    minHeight: 56,
    maxHeight: 64,
    testID: 'adminAgents.rejectDialog',
  });
}

/**
 * Resolves to true only through "Hapus". Closing the dialog without a button gives the dismiss
 * value, false, and so counts as "Batal".
 */
function confirmDelete(fullName: string): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Hapus Pengguna"
        testID="adminAgents.deleteDialog.card"
        actions={
          <>
            <Button
              onPress={() => close(false)}
              textColor={AppColors.mutedText}
              testID="adminAgents.deleteDialog.cancel"
            >
              Batal
            </Button>
            <Button
              onPress={() => close(true)}
              textColor={ProjectColors.red}
              labelStyle={styles.bold}
              testID="adminAgents.deleteDialog.confirm"
            >
              Hapus
            </Button>
          </>
        }
      >
        <Text style={styles.dialogText}>
          {`Hapus ${fullName}? Akun akan dinonaktifkan permanen dan tidak bisa login lagi, tapi seluruh riwayat (customer, komisi, proyek, jaringan) tetap tersimpan.`}
        </Text>
      </AlertDialog>
    ),
    { dismissValue: false, testID: 'adminAgents.deleteDialog' },
  );
}

/** A tab's chip: its list's length as last loaded, 0 before the first load. */
export function tabLabel(tab: AccountsTab, accounts: Accounts | undefined): string {
  // Covers each tab without a default, so under strict null checks the compiler complains here
  // when a tab is added to AccountsTab but not to this switch.
  switch (tab) {
    case 'registrations':
      return `Pendaftaran Pending (${accounts?.registrations.length ?? 0})`;
    case 'agents':
      return `Data Agen (${accounts?.agents.length ?? 0})`;
    case 'technicians':
      return `Data Teknisi (${accounts?.technicians.length ?? 0})`;
  }
}

/**
 * Registrations have a sentence of their own; the two account tabs share one and differ in a
 * single word, so a further tab would be called "teknisi" unless it is handled here.
 */
function emptyText(tab: AccountsTab): string {
  if (tab === 'registrations') return 'Tidak ada pendaftaran baru';
  return `Belum ada ${tab === 'agents' ? 'agen' : 'teknisi'} terdaftar`;
}

/** "Aktif" for active, "Pending" for pending review, any other status as itself. */
export function accountBadge(status: string): string {
  // Compares the server's raw codes exactly, so "Active" with a capital would be shown as it
  // stands.
  if (status === 'active') return 'Aktif';
  if (status === 'pending_review') return 'Pending';
  return status;
}

/**
 * Text colour and tint are returned as a pair, so an avatar cannot mix the two accents.
 */
export function avatarColors(accent: 'blue' | 'amber'): { color: string; background: string } {
  return accent === 'blue'
    ? { color: ProjectColors.brandBlue, background: ProjectColors.brandTint }
    : { color: ProjectColors.amber, background: ProjectColors.amberTint };
}

/**
 * emptyContent grows to the height of the list, which is what lets the empty text sit in the
 * middle; listContent only adds padding and keeps its rows at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  tabBand: {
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
  listContent: { padding: 16 },
  emptyContent: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  rowGap: { height: 12 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 14, gap: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 4 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...spaceGrotesk(700), fontSize: 16 },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  meta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  busy: { marginHorizontal: 15 },
  bold: { ...spaceGrotesk(700) },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
});
