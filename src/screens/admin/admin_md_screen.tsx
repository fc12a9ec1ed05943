/*
 * Lists the distributor accounts with their counts, and lets an admin switch the status of one or
 * create another. The loaded list is the single source: cards and counts are derived from it on
 * each render. Both actions follow the same path: ask in a dialog or sheet, check that the screen
 * is still there, run the request under a busy key, then report in a snack bar. A status change
 * patches the loaded list in place, while a creation loads it again. The form checks and the
 * status looks are plain functions outside the components, so they depend on their arguments
 * alone.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, FAB, IconButton, List } from 'react-native-paper';

import { MdAccount } from '../../models/md_account';
import { ProjectColors } from '../../theme/status_colors';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { apiPath } from '../../utils/api_path';
import { asMapList } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { LoadSwitch } from '../../widgets/load_switch';
import { AlertDialog, showBottomSheet, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { PageFrame } from '../../widgets/page_frame';
import { SheetFrame } from '../../widgets/sheet_frame';
import { useBusyIds } from '../../widgets/use_busy_ids';
import { useLoad, useMounted } from '../../widgets/use_load';
import { TextField } from '../../widgets/text_field';

const SNACK_MS = 4000;
/**
 * The busy key of a creation. It shares one set with the account ids, which is why it is a fixed
 * word and not an id.
 */
const CREATE = 'create';

/** The values of a new distributor account, as the create request sends them. */
export interface NewMdAccount {
  /**
   * These property names are the keys of the request body, since the object is posted without any
   * mapping. Renaming one changes what is sent.
   */
  full_name: string;
  email: string;
  phone: string;
  city: string;
  address: string;
  password: string;
}

/**
 * A field that passes has no key here at all. Submitting counts the keys, so storing undefined or
 * an empty text for a good field would still block the form.
 */
type FormErrors = Partial<Record<keyof NewMdAccount, string>>;

/**
 * The admin's distributor ("md") accounts: their counts, suspending and reactivating one, and
 * creating a new one with a starting password. A page with its own app bar.
 */
export function AdminMdScreen({ route }: { route?: { key: string } }) {
  const auth = useAuth();
  // Asked again after each wait for a dialog or a request, because the admin may have left the
  // page meanwhile; past that point no message is shown and no state is set.
  const isMounted = useMounted();
  // Account ids whose status change runs, and "create" while an account is made.
  const busy = useBusyIds();

  // A failed request or an unreadable row throws out of this function, and `LoadSwitch` shows the
  // outcome. Rows become `MdAccount` objects here, so the rest of the screen never handles raw
  // JSON.
  const load = useLoad(async () => {
    const reply = await auth.api.get('/admin/md');
    return asMapList(reply.data).map((json) => new MdAccount(json));
  });
  // Before the first answer there is no data, and the empty list lets the counts and the busy
  // check below run without a special case.
  const accounts = load.data ?? [];
  // Disables the add button while an account is being created or any listed account is changing.
  // Accounts without an id are skipped, as an empty key identifies no single row.
  const anyBusy = busy.isBusy(CREATE) || accounts.some((a) => a.id !== '' && busy.isBusy(a.id));

  // Runs from the card's menu: confirmation, request, then the local update. The busy key is the
  // account's id, so changes to two different accounts can overlap, each with its own spinner.
  async function toggleStatus(account: MdAccount) {
    // Taken once, before the dialog opens, so the question asked, the status sent and the status
    // written into the list are the same value.
    const next = account.toggledStatus;
    // The order matters: a refusal ends here at once, and the mounted check runs only after the
    // dialog has settled. The busy key is taken later, so no spinner shows while the question is
    // open.
    if (!(await confirmToggle(account, next)) || !isMounted()) return;
    await busy.run(account.id, async () => {
      try {
        await auth.api.patch(apiPath`/admin/users/${account.id}/status`, { status: next });
      } catch (error) {
        if (isMounted()) {
          showSnackBar({ message: 'Gagal mengubah status: ' + errorMessage(error), durationMs: SNACK_MS });
        }
        // Leaving here keeps the list as it was, so after a failure the card still shows the old
        // status.
        return;
      }
      if (!isMounted()) return;
      // Works on the current list and not on `accounts` from this render, which may be out of date
      // once the request returns; a change to another account made meanwhile is kept. Rows with a
      // different id pass through untouched, and a list that is not loaded stays undefined. The
      // counts follow on the next render.
      load.setData((list) => list?.map((a) => (a.id === account.id ? a.withStatus(next) : a)));
      showSnackBar({ message: `Status ${account.fullName} berhasil diubah`, durationMs: SNACK_MS });
    });
  }

  // The dialog hands over values that are already checked and trimmed, so nothing is validated
  // again here.
  async function create() {
    const values = await showCreateDialog();
    // Undefined means that the form was left without submitting.
    if (values === undefined || !isMounted()) return;
    await busy.run(CREATE, async () => {
      try {
        await auth.api.post('/admin/md', { ...values });
      } catch (error) {
        if (isMounted()) {
          showSnackBar({ message: 'Gagal membuat akun MD: ' + errorMessage(error), durationMs: SNACK_MS });
        }
        return;
      }
      if (!isMounted()) return;
      showSnackBar({ message: 'Akun MD berhasil dibuat', durationMs: SNACK_MS });
      // The reply to the post is not read, so the new account appears only through this reload.
      // Waiting for it inside the busy run keeps the add button off until the list has been asked
      // for again.
      await load.reload();
    });
  }

  // Counted over the whole list, not over the rows drawn so far, so the figures are right even
  // though the list builds its rows in batches of 6.
  const counts = countAccounts(accounts);
  return (
    <PageFrame
      title="Kelola MD"
      routeKey={route?.key}
      testID="adminMd.page"
      backTestID="adminMd.appBar.back"
      onRefresh={() => void load.reload()}
      refreshTestID="adminMd.appBar.refresh"
    >
      <LoadSwitch
        load={load}
        errorTitle="Gagal Memuat Data"
        errorPrefix="Gagal memuat akun MD: "
        pullReloads
        testID="adminMd"
        messageTestID="adminMd.error.message"
      >
        {(_accounts, scroll) => (
          <FlatList
            data={accounts}
            keyExtractor={(account, index) => `${account.id || 'row'}-${index}`}
            {...scroll}
            contentContainerStyle={styles.listContent}
            ItemSeparatorComponent={RowGap}
            testID="adminMd.list"
            // Only the rows near the screen are built.
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            ListHeaderComponent={
              <View style={styles.counts}>
                <CountCard
                  icon="briefcase"
                  color={AppColors.brandBlue}
                  count={counts.total}
                  label="Total MD"
                  id="total"
                />
                <CountCard
                  icon="circle-check"
                  color={ProjectColors.green}
                  count={counts.active}
                  label="Aktif"
                  id="active"
                />
                <CountCard
                  icon="ban"
                  color={ProjectColors.red}
                  count={counts.suspended}
                  label="Suspend"
                  id="suspended"
                />
              </View>
            }
            ListEmptyComponent={
              <Text style={styles.emptyText} testID="adminMd.list.empty">
                Belum ada akun MD
              </Text>
            }
            renderItem={({ item, index }) => (
              <AccountCard
                account={item}
                index={index}
                busy={item.id !== '' && busy.isBusy(item.id)}
                onToggle={() => void toggleStatus(item)}
              />
            )}
          />
        )}
      </LoadSwitch>

      <FAB
        icon={({ size, color }) => <FontAwesome6 name="plus" size={size * 0.8} color={color} solid />}
        label="Tambah MD"
        onPress={() => void create()}
        disabled={anyBusy}
        style={styles.fab}
        color={AppColors.white}
        testID="adminMd.add"
      />
    </PageFrame>
  );
}

/**
 * Declared at module level so that the list gets the same component on every render. A function
 * written inline would be a new component type each time, and React would remount every gap.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

function CountCard({
  icon,
  color,
  count,
  label,
  id,
}: {
  icon: string;
  color: string;
  count: number;
  label: string;
  /**
   * Used only to build the test id, for example "adminMd.counts.total".
   */
  id: string;
}) {
  return (
    <View style={styles.countCard}>
      <FontAwesome6 name={icon} size={16} color={color} solid />
      <Text style={[styles.countValue, { color }]} testID={`adminMd.counts.${id}`}>
        {String(count)}
      </Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The top right corner has three states, tested in this order: a spinner while the account is
 * busy, the menu button when it has an id, otherwise nothing. Since the spinner replaces the menu,
 * a second change to the same account cannot be started from the card while the first one runs.
 */
function AccountCard({
  account,
  index,
  busy,
  onToggle,
}: {
  account: MdAccount;
  index: number;
  busy: boolean;
  /**
   * Called only after the menu item has been chosen. It starts the confirmation, so the choice in
   * the menu changes nothing by itself.
   */
  onToggle: () => void;
}) {
  // Built from the position in the list and not from the account's id, so it is unique among the
  // cards even when ids are missing.
  const id = `adminMd.list.card.${index}`;
  // One look feeds both the avatar and the chip, which keeps their colours in step.
  const look = statusLook(account.status);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardTop}>
        <View style={[styles.avatar, { backgroundColor: look.tint }]}>
          <FontAwesome6 name="truck" size={16} color={look.color} solid />
        </View>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {account.fullName}
          </Text>
          <Text style={styles.meta} numberOfLines={1}>
            {account.email}
          </Text>
        </View>
        {busy ? (
          <ActivityIndicator
            size={18}
            color={AppColors.brandBlue}
            style={styles.busy}
            testID={`${id}.busy`}
          />
        ) : account.id !== '' ? (
          // An account without an id has no status path: its menu is not offered.
          <IconButton
            icon={({ size, color }) => (
              <FontAwesome6 name="ellipsis-vertical" size={size * 0.8} color={color} solid />
            )}
            accessibilityLabel="Menu akun"
            onPress={() => void openMenu(account).then((chosen) => chosen && onToggle())}
            testID={`${id}.menu`}
          />
        ) : null}
      </View>
      <Text style={styles.meta} numberOfLines={1} testID={`${id}.contact`}>
        {`${account.phone} · ${account.city}`}
      </Text>
      {account.address !== null ? (
        <Text style={styles.meta} numberOfLines={2} testID={`${id}.address`}>
          {account.address}
        </Text>
      ) : null}
      <View style={[styles.chip, { backgroundColor: look.tint }]}>
        <FontAwesome6 name={look.icon} size={11} color={look.color} solid />
        <Text style={[styles.chipText, { color: look.color }]} testID={`${id}.status`}>
          {look.label}
        </Text>
      </View>
    </View>
  );
}

/**
 * The card's menu, as a sheet along the bottom edge with its one item: true when the item is chosen.
 * (A menu anchored to the button cannot open in the browser build, whose portal never mounts.)
 */
function openMenu(account: MdAccount): Promise<boolean> {
  // Leaving the sheet without a choice yields `dismissValue`, false, so the card can test the
  // result directly and do nothing.
  return showBottomSheet<boolean>(
    (close) => (
      <SheetFrame title={account.fullName} testID="adminMd.menu">
        <List.Item
          title={account.isActive ? 'Suspend akun' : 'Aktifkan akun'}
          left={({ color }) => (
            <View style={styles.menuIcon}>
              <FontAwesome6 name={account.isActive ? 'ban' : 'circle-check'} size={16} color={color} solid />
            </View>
          )}
          onPress={() => close(true)}
          style={styles.menuRow}
          titleStyle={styles.menuItem}
          testID="adminMd.menu.toggle"
        />
      </SheetFrame>
    ),
    { dismissValue: false, testID: 'adminMd.menu.overlay' },
  );
}

/**
 * Asks before a status change. The caller passes the target status, and the title and the sentence
 * are worded from it and not from the account's present status.
 */
function confirmToggle(account: MdAccount, next: 'active' | 'suspended'): Promise<boolean> {
  const activate = next === 'active';
  // Dismissing the dialog counts as a refusal, the same as the cancel button: only the contained
  // button gives true.
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title={activate ? 'Aktifkan MD?' : 'Suspend MD?'}
        testID="adminMd.confirm.card"
        actions={
          <>
            <Button
              onPress={() => close(false)}
              textColor={AppColors.mutedText}
              testID="adminMd.confirm.cancel"
            >
              Batal
            </Button>
            <Button mode="contained" onPress={() => close(true)} testID="adminMd.confirm.ok">
              Lanjutkan
            </Button>
          </>
        }
      >
        <Text style={styles.dialogText}>
          {`${account.fullName} akan ${activate ? 'diaktifkan kembali' : 'kehilangan akses sementara'}.`}
        </Text>
      </AlertDialog>
    ),
    { dismissValue: false, testID: 'adminMd.confirm' },
  );
}

/**
 * Resolves with the finished request body, not with the raw text of the fields, because the form
 * converts its values before it closes.
 */
function showCreateDialog(): Promise<NewMdAccount | undefined> {
  return showDialog<NewMdAccount | undefined>((close) => <CreateForm onClose={close} />, {
    testID: 'adminMd.create',
  });
}

/**
 * The order here is the order on screen. Each key picks the value, the error and the test id of
 * its field, so a new entry also needs a property in `NewMdAccount` and a start value in
 * `EMPTY_FORM`. The star in a label is plain text: it marks the four fields that `validateMdForm`
 * checks and has no effect of its own.
 */
const FIELDS: readonly {
  key: keyof NewMdAccount;
  label: string;
  keyboard?: 'email-address' | 'phone-pad';
  multiline?: boolean;
}[] = [
  { key: 'full_name', label: 'Nama lengkap *' },
  { key: 'email', label: 'Email *', keyboard: 'email-address' },
  { key: 'phone', label: 'Telepon *', keyboard: 'phone-pad' },
  { key: 'city', label: 'Kota' },
  { key: 'address', label: 'Alamat', multiline: true },
  { key: 'password', label: 'Password awal *' },
];

/**
 * Every field starts as a string, so the inputs have a value from the first render and the checks
 * can call `trim` without a null test. The object is shared by each opening of the form, so it
 * must not be changed in place; the form copies it on every edit.
 */
const EMPTY_FORM: NewMdAccount = { full_name: '', email: '', phone: '', city: '', address: '', password: '' };

/**
 * Holds the text as typed until submit; `onClose` is called with a body only when no check fails,
 * and with undefined on cancel.
 */
function CreateForm({ onClose }: { onClose: (values: NewMdAccount | undefined) => void }) {
  const [values, setValues] = useState<NewMdAccount>(EMPTY_FORM);
  // Replaced as a whole on each submit. Typing does not touch it, so a message stays beside its
  // field until the next try.
  const [errors, setErrors] = useState<FormErrors>({});
  const [showPassword, setShowPassword] = useState(false);

  // The decision uses `found` and not `errors`, because the state set here is not readable until
  // the next render. With one message the form stays open and shows it; with none it closes with
  // the trimmed body.
  function submit() {
    const found = validateMdForm(values);
    setErrors(found);
    if (Object.keys(found).length === 0) onClose(mdRequestBody(values));
  }

  return (
    <View style={styles.formFrame}>
      <AlertDialog
        title="Tambah Mitra Distributor"
        testID="adminMd.create.card"
        actions={
          <>
            <Button
              onPress={() => onClose(undefined)}
              textColor={AppColors.mutedText}
              testID="adminMd.create.cancel"
            >
              Batal
            </Button>
            <Button mode="contained" onPress={submit} testID="adminMd.create.submit">
              Buat Akun
            </Button>
          </>
        }
      >
        <ScrollView style={styles.formScroll} keyboardShouldPersistTaps="handled">
          {FIELDS.map((field) => {
            // Only the password field gets the mask and its toggle; the other fields receive
            // undefined for both. It also turns automatic capitals off, which would alter a
            // password, and the email field does the same.
            const secret = field.key === 'password';
            return (
              <TextField
                key={field.key}
                label={field.label}
                value={values[field.key]}
                onChangeText={(text) => setValues((v) => ({ ...v, [field.key]: text }))}
                keyboardType={field.keyboard ?? 'default'}
                autoCapitalize={field.keyboard === 'email-address' || secret ? 'none' : 'sentences'}
                multiline={field.multiline}
                numberOfLines={field.multiline ? 2 : 1}
                masked={secret ? !showPassword : undefined}
                onToggleMask={secret ? () => setShowPassword((s) => !s) : undefined}
                error={errors[field.key]}
                containerStyle={styles.field}
                testID={`adminMd.create.${field.key}`}
              />
            );
          })}
        </ScrollView>
      </AlertDialog>
    </View>
  );
}

/** The form's messages by field; an empty map when every field passes. */
export function validateMdForm(values: NewMdAccount): FormErrors {
  // Each field is judged on its own, so one submit can show several messages at once. City and
  // address are optional and have no check.
  const errors: FormErrors = {};
  if (values.full_name.trim() === '') errors.full_name = 'Nama wajib diisi';
  // Asks only for an "@" somewhere in the text: "ani" fails, "ani@toko" passes.
  if (!values.email.includes('@')) errors.email = 'Email tidak valid';
  if (values.phone.trim() === '') errors.phone = 'Telepon wajib diisi';
  // Length is measured on the untrimmed text, because that is what gets sent. Three spaces give
  // the length message, six spaces pass it and are caught by the second test, and " abcde" passes
  // with its space counted as the sixth character.
  if (values.password.length < 6) errors.password = 'Minimal 6 karakter';
  else if (values.password.trim() === '') errors.password = 'Password tidak boleh hanya spasi';
  return errors;
}

/** The create request's body: every field trimmed but the password, which goes as typed. */
export function mdRequestBody(values: NewMdAccount): NewMdAccount {
  // An optional field left blank goes out as an empty string; its key is not dropped. The password
  // is exempt from trimming because a space at either end is part of what the admin typed.
  return {
    full_name: values.full_name.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    city: values.city.trim(),
    address: values.address.trim(),
    password: values.password,
  };
}

/** "Total MD" counts every account; "Aktif" and "Suspend" only those of that status. */
export function countAccounts(accounts: readonly MdAccount[]): {
  /**
   * The other two need not add up to this. Five accounts with three active, one suspended and one
   * pending review give 5, 3 and 1.
   */
  total: number;
  active: number;
  suspended: number;
} {
  return {
    total: accounts.length,
    active: accounts.filter((a) => a.status === 'active').length,
    suspended: accounts.filter((a) => a.status === 'suspended').length,
  };
}

/** The chip and avatar of a status: green "Aktif", red "Suspend", neutral "Pending" for a review. */
export function statusLook(status: string): { label: string; icon: string; color: string; tint: string } {
  // Statuses are compared exactly, including case.
  if (status === 'active') {
    return {
      label: 'Aktif',
      icon: 'circle-check',
      color: ProjectColors.green,
      tint: ProjectColors.greenTint,
    };
  }
  if (status === 'pending_review') {
    return { label: 'Pending', icon: 'clock', color: ProjectColors.slate, tint: ProjectColors.slateTint };
  }
  // The fallback, not a test for "suspended": any status other than the two above, even an empty
  // one, gets this red look.
  return { label: 'Suspend', icon: 'ban', color: ProjectColors.red, tint: ProjectColors.redTint };
}

/**
 * The bottom padding of 96 lets the last card scroll clear of the add button, which floats 16
 * above the edge. The height limit on the form's scroll area makes the fields scroll while the
 * dialog's title and buttons, which lie outside it, stay in place. The avatar's radius of 21 is
 * half its side of 42, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 96 },
  counts: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  countCard: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    gap: 4,
  },
  countValue: { ...spaceGrotesk(800), fontSize: 20 },
  countLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  emptyText: {
    ...spaceGrotesk(600),
    fontSize: 14,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 32,
  },
  rowGap: { height: 12 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 14, gap: 6 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  meta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  busy: { marginHorizontal: 15 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 4,
  },
  chipText: { ...spaceGrotesk(700), fontSize: 11 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.brandBlue },
  menuRow: { paddingLeft: 0, paddingRight: 0 },
  menuIcon: { width: 28, alignItems: 'center', justifyContent: 'center' },
  menuItem: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
  formFrame: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  formScroll: { maxHeight: 420 },
  field: { marginBottom: 8 },
});
