/*
 * Shows the loaded packages as cards, with a single form in the list's header that serves both
 * creating and editing. The form's text, its switch and the id under edit live in
 * `AdminPltsPackages`; the form and the cards only draw what they are given and call back. Saving
 * first passes through `packageBody`, which yields either a request body or a message, and the id
 * under edit then chooses between create and update. Switching and deleting run under busy ids of
 * their own, apart from the form. Each successful change ends in a reload, so the cards show what
 * the API returns and not a local guess.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Switch } from 'react-native-paper';

import { PltsPackage } from '../../models/plts_package';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { readText, type JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { TextField } from '../../widgets/text_field';
import { useBusyIds } from '../../widgets/use_busy_ids';
import { useLoad, useMounted } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';

const SNACK_MS = 4000;

/** The form's five inputs, as typed. */
export interface PackageInputs {
  name: string;
  capacity: string;
  /**
   * May stay empty, which `packageBody` sends as null rather than 0.
   */
  panels: string;
  price: string;
  description: string;
}

/**
 * Shared between openings of the form, which works because the inputs are replaced by a new object
 * on each keystroke and never changed in place.
 */
const EMPTY_INPUTS: PackageInputs = { name: '', capacity: '', panels: '', price: '', description: '' };

/**
 * The admin's catalogue of solar packages: an inline form above the list for a new package or an
 * edited one, a switch per package for whether agents are offered it, and deletion after a question.
 * A body without an app bar of its own.
 */
export function AdminPltsPackages() {
  const auth = useAuth();
  const isMounted = useMounted();
  // Package ids whose switch or deletion is being sent.
  const busy = useBusyIds();
  // Kept apart from `editedId`, since a null id alone cannot tell a form for a new package from no
  // form at all.
  const [formShown, setFormShown] = useState(false);
  // Null while the form is for a new package. This copy drives the drawing: the form's title and
  // the label of its save button.
  const [editedId, setEditedId] = useState<string | null>(null);
  // The same id for code that runs on after an await. The function that waits for the delete
  // question was made in an earlier render and would see the `editedId` of that render; the ref
  // gives the present one.
  const editedIdRef = useRef<string | null>(null);
  const [formActive, setFormActive] = useState(true);
  const [inputs, setInputs] = useState<PackageInputs>(EMPTY_INPUTS);
  const [saving, setSaving] = useState(false);
  // The lock that `save` tests. State changes only with the next render, so two quick taps could
  // both see `saving` as false; the ref is already true at the second.
  const savingRef = useRef(false);

  // Each record is wrapped in a `PltsPackage`, whose `json` field the form and the card use for
  // raw values such as the price.
  const load = useLoad(async () => (await auth.api.getPltsPackages()).map((json) => new PltsPackage(json)), {
    keepOnError: true,
  });
  const packages = load.data ?? [];

  // Sets the ref and the state together. Change the id only through here, or the title could say
  // one package while `save` writes to another.
  function editing(id: string | null) {
    editedIdRef.current = id;
    setEditedId(id);
  }

  // Clears the inputs on opening, because `resetForm` leaves the old text in place. Without this,
  // a new package would start with the text of the last form.
  function openCreateForm() {
    editing(null);
    setInputs(EMPTY_INPUTS);
    setFormActive(true);
    setFormShown(true);
  }

  // Fills the form from the package as last loaded. Pressing edit on another card while the form
  // is open replaces what was typed, without a question.
  function openEditForm(pkg: PltsPackage) {
    editing(pkg.id);
    // The three numbers are taken from the raw record as text, because the inputs hold text and
    // `packageBody` parses them again on saving.
    setInputs({
      name: pkg.name,
      capacity: readText(pkg.json.capacity_wp),
      panels: readText(pkg.json.panel_count),
      price: readText(pkg.json.price),
      description: pkg.description,
    });
    setFormActive(pkg.isActive);
    setFormShown(true);
  }

  // Serves the close button, the cancel button, a finished save and the deletion of the package
  // under edit. It only hides the form and forgets the id; the inputs are set anew by whichever
  // opener runs next.
  function resetForm() {
    editing(null);
    setFormShown(false);
  }

  async function save() {
    if (savingRef.current) return;
    // The type of the result tells the outcomes apart: a string is the message that refuses the
    // form, an object is the body to send. The check runs before the lock is taken, so a refused
    // form needs no unlocking.
    const checked = packageBody(inputs, formActive);
    if (typeof checked === 'string') {
      showSnackBar({ message: checked, color: ProjectColors.red, durationMs: SNACK_MS });
      return;
    }
    // Read once before the request, so the call and the success message agree even if the form
    // turns to another package while the request is under way.
    const id = editedIdRef.current;
    savingRef.current = true;
    setSaving(true);
    try {
      if (id === null) await auth.api.createPltsPackage(checked);
      else await auth.api.updatePltsPackage(id, checked);
      if (isMounted()) {
        showSnackBar({
          message: id === null ? 'Paket berhasil ditambahkan' : 'Paket berhasil diupdate',
          durationMs: SNACK_MS,
        });
        // Reached only on success. After a failure the form stays open with its text, so the admin
        // can try again.
        resetForm();
        void load.reload();
      }
    } catch (error) {
      if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error), durationMs: SNACK_MS });
    } finally {
      // Released on both outcomes, otherwise one failed save would block all later ones. The ref
      // can be cleared at any time, while the state is set only if the screen is still there.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  // Sends just the `is_active` key, with the opposite of the loaded value: a package loaded as
  // active sends false. The card's switch is drawn from the loaded package, so it takes its new
  // position from the reload and not from the tap.
  function toggleActive(pkg: PltsPackage) {
    void busy.run(pkg.id, async () => {
      try {
        await auth.api.updatePltsPackage(pkg.id, { is_active: !pkg.isActive });
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error), durationMs: SNACK_MS });
        return;
      }
      // Awaited, unlike the reloads after saving and deleting, so that the busy run lasts until
      // the reload ends and the switch is not offered again while it still shows the old value.
      if (isMounted()) await load.reload();
    });
  }

  // The "delete:" prefix gives deletion a busy id apart from the switch's, which is the bare
  // package id. For a package "7" the ids are "7" and "delete:7", and each disables only its own
  // control on the card.
  function deletePackage(pkg: PltsPackage) {
    void busy.run(
      `delete:${pkg.id}`,
      async (sending) => {
        // Stops on a "no", and also when the screen went away while the question was open; nothing
        // has been sent at that point.
        if (!(await confirmDelete(pkg.name)) || !isMounted()) return;
        // Called between the answer and the request, which marks where the asking ends and the
        // sending begins; `asksFirst` below announces that this run opens with a question.
        sending();
        try {
          await auth.api.deletePltsPackage(pkg.id);
        } catch (error) {
          if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error), durationMs: SNACK_MS });
          return;
        }
        if (!isMounted()) return;
        showSnackBar({ message: 'Paket berhasil dihapus', durationMs: SNACK_MS });
        // A form left open on a deleted package would save into an id that is gone.
        if (editedIdRef.current === pkg.id) resetForm();
        void load.reload();
      },
      { asksFirst: true },
    );
  }

  // The header is passed as an element. An inline function component would be a new type on each
  // render, so the form would be remounted and its fields would lose focus while typing.
  // `keyboardShouldPersistTaps` lets a tap on a button work while the keyboard is open, instead of
  // only closing it. Keys add the position to the id, so an empty or repeated id still gives
  // distinct keys.
  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat paket PLTS" testID="adminPackages" pullReloads>
      {(data, scroll) => (
        <FlatList
          style={styles.page}
          data={packages}
          keyExtractor={(pkg, index) => `${pkg.id || 'row'}-${index}`}
          {...scroll}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={RowGap}
          testID="adminPackages.list"
          // Only the rows near the screen are built.
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          ListHeaderComponent={
            <View style={styles.header}>
              {formShown ? (
                <PackageForm
                  editing={editedId !== null}
                  inputs={inputs}
                  onChange={(key, text) => setInputs((current) => ({ ...current, [key]: text }))}
                  active={formActive}
                  onActive={setFormActive}
                  saving={saving}
                  onSave={() => void save()}
                  onClose={resetForm}
                />
              ) : null}
              <View style={styles.listHeader}>
                <Text style={styles.listTitle} testID="adminPackages.header.count">
                  {`Daftar Paket (${packages.length})`}
                </Text>
                {formShown ? null : (
                  <Button
                    mode="contained"
                    icon={({ size, color }) => (
                      <FontAwesome6 name="plus" size={size * 0.8} color={color} solid />
                    )}
                    onPress={openCreateForm}
                    style={styles.addButton}
                    labelStyle={styles.buttonLabel}
                    testID="adminPackages.add"
                  >
                    Tambah Paket
                  </Button>
                )}
              </View>
            </View>
          }
          ListEmptyComponent={
            <View style={styles.emptyCard} testID="adminPackages.list.empty">
              <Text style={styles.emptyText}>Belum ada paket PLTS ditambahkan</Text>
            </View>
          }
          renderItem={({ item, index }) => (
            <PackageCard
              pkg={item}
              index={index}
              switching={busy.isBusy(item.id)}
              deleting={busy.isBusy(`delete:${item.id}`)}
              onToggle={() => toggleActive(item)}
              onEdit={() => openEditForm(item)}
              onDelete={() => deletePackage(item)}
            />
          )}
        />
      )}
    </LoadSwitch>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders. The list places it
 * between rows only, not before the first or after the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The `Record` type requires an entry for each key of `PackageInputs`, so a new input without a
 * label does not compile. The labels with a star are the inputs that `packageBody` refuses when
 * empty; keep the two in step.
 */
const FORM_FIELDS: Record<keyof PackageInputs, { label: string; hint?: string; numeric?: boolean }> = {
  name: { label: 'Nama Paket *', hint: 'Contoh: Paket Hemat 2200 Wp' },
  capacity: { label: 'Kapasitas (Wp) *', hint: '2200', numeric: true },
  panels: { label: 'Jumlah Panel', hint: '4', numeric: true },
  price: { label: 'Harga Paket (Rp) *', hint: '35000000', numeric: true },
  description: { label: 'Deskripsi' },
};

/**
 * A controlled form: the text and the switch come in as props and each change goes out through a
 * callback, so nothing typed is lost if the header is drawn anew.
 */
function PackageForm({
  editing,
  inputs,
  onChange,
  active,
  onActive,
  saving,
  onSave,
  onClose,
}: {
  editing: boolean;
  inputs: PackageInputs;
  onChange: (key: keyof PackageInputs, text: string) => void;
  active: boolean;
  onActive: (value: boolean) => void;
  /**
   * Disables the save button and swaps its icon for a spinner.
   */
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}) {
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time and remount its text field at each keystroke.
  const field = (key: keyof PackageInputs, extra: { multiline?: boolean; style?: object } = {}) => {
    const look = FORM_FIELDS[key];
    return (
      <TextField
        label={look.label}
        placeholder={look.hint}
        value={inputs[key]}
        onChangeText={(text) => onChange(key, text)}
        keyboardType={look.numeric ? 'number-pad' : 'default'}
        multiline={extra.multiline}
        numberOfLines={extra.multiline ? 3 : 1}
        style={extra.style}
        testID={`adminPackages.form.${key}`}
      />
    );
  };
  return (
    <View style={styles.form} testID="adminPackages.form">
      <View style={styles.formTitleRow}>
        <Text style={styles.formTitle} testID="adminPackages.form.title">
          {editing ? 'Edit Paket PLTS' : 'Tambah Paket PLTS Baru'}
        </Text>
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
          accessibilityLabel="Tutup"
          onPress={onClose}
          testID="adminPackages.form.close"
        />
      </View>
      {field('name')}
      <View style={styles.row}>
        {field('capacity', { style: styles.flex })}
        {field('panels', { style: styles.flex })}
      </View>
      {field('price')}
      {field('description', { multiline: true })}
      <View style={styles.switchRow}>
        <View style={styles.flex}>
          <Text style={styles.switchTitle}>Aktif</Text>
          <Text style={styles.switchSubtitle}>Tampil sebagai pilihan paket</Text>
        </View>
        <Switch value={active} onValueChange={onActive} testID="adminPackages.form.active" />
      </View>
      <View style={styles.formActions}>
        <Button mode="outlined" onPress={onClose} style={styles.flex} testID="adminPackages.form.cancel">
          Batal
        </Button>
        <Button
          mode="contained"
          onPress={onSave}
          disabled={saving}
          icon={({ size, color }) =>
            saving ? (
              <ActivityIndicator size={size * 0.8} color={color} />
            ) : (
              <FontAwesome6 name="floppy-disk" size={size * 0.8} color={color} solid />
            )
          }
          style={styles.flex}
          labelStyle={styles.buttonLabel}
          testID="adminPackages.form.save"
        >
          {editing ? 'Update' : 'Simpan'}
        </Button>
      </View>
    </View>
  );
}

/**
 * `index` serves only the testIDs. Editing stays available while the switch or the deletion is
 * being sent.
 */
function PackageCard({
  pkg,
  index,
  switching,
  deleting,
  onToggle,
  onEdit,
  onDelete,
}: {
  pkg: PltsPackage;
  index: number;
  switching: boolean;
  deleting: boolean;
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Built on the position in the list, so a package's testID can change after a reload.
  const id = `adminPackages.list.card.${index}`;
  const active = pkg.isActive;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardTop}>
        <View
          style={[
            styles.sun,
            { backgroundColor: active ? ProjectColors.brandTint : ProjectColors.slateTint },
          ]}
          testID={`${id}.icon`}
        >
          <FontAwesome6
            name="sun"
            size={18}
            color={active ? ProjectColors.brandBlue : ProjectColors.slate}
            solid
          />
        </View>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {pkg.name === '' ? '-' : pkg.name}
          </Text>
          <Text style={styles.meta} testID={`${id}.size`}>
            {pkg.sizeLine}
          </Text>
        </View>
        <Switch value={active} onValueChange={onToggle} disabled={switching} testID={`${id}.active`} />
      </View>
      <Text style={styles.price} testID={`${id}.price`}>
        {AppUtils.formatIDR(pkg.json.price)}
      </Text>
      {pkg.description !== '' ? (
        <Text style={styles.meta} numberOfLines={2} ellipsizeMode="tail" testID={`${id}.description`}>
          {pkg.description}
        </Text>
      ) : null}
      <View style={styles.cardActions}>
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="pen-to-square" size={size * 0.8} color={color} />}
          accessibilityLabel="Edit"
          onPress={onEdit}
          testID={`${id}.edit`}
        />
        <IconButton
          icon={({ size }) => <FontAwesome6 name="trash-can" size={size * 0.8} color={ProjectColors.red} />}
          accessibilityLabel="Hapus"
          onPress={onDelete}
          disabled={deleting}
          testID={`${id}.delete`}
        />
      </View>
    </View>
  );
}

/**
 * Resolves to true only through the "Hapus" button. `dismissValue` makes leaving the dialog any
 * other way count as a "no", the same as "Batal".
 */
function confirmDelete(name: string): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Hapus Paket"
        testID="adminPackages.deleteDialog.card"
        actions={
          <>
            <Button
              onPress={() => close(false)}
              textColor={AppColors.mutedText}
              testID="adminPackages.deleteDialog.cancel"
            >
              Batal
            </Button>
            <Button
              onPress={() => close(true)}
              textColor={ProjectColors.red}
              labelStyle={styles.buttonLabel}
              testID="adminPackages.deleteDialog.confirm"
            >
              Hapus
            </Button>
          </>
        }
      >
        <Text style={styles.dialogText}>{`Hapus paket "${name}"? Tindakan ini tidak dapat dibatalkan.`}</Text>
      </AlertDialog>
    ),
    { dismissValue: false, testID: 'adminPackages.deleteDialog' },
  );
}

/**
 * An optional sign and then at least one digit, over the whole text. This refuses forms that
 * `Number` alone would accept, such as "1e3" and "0x10".
 */
const WHOLE = /^[+-]?\d+$/;

/** A text read as a whole number, or undefined when it is not one ("2200.5", "", "12a"). */
export function wholeNumberOf(text: string): number | undefined {
  const t = text.trim();
  // Must come before the conversion, because `Number('')` is 0 and an empty field would pass for a
  // zero.
  if (!WHOLE.test(t)) return undefined;
  const n = Number(t);
  // Digits beyond the safe range are refused, since they could be rounded without notice:
  // "9007199254740993" would become 9007199254740992. " 2200 " gives 2200.
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The save request's body, keys in their order, or the message that refuses the form: a name and a
 * capacity above 0 are needed, a price of 0 or more, and a panel count that is empty or whole.
 */
export function packageBody(inputs: PackageInputs, active: boolean): JsonMap | string {
  // The checks run in order and the first failure decides the message, so an empty form reports
  // the name and capacity, not the price.
  const capacity = wholeNumberOf(inputs.capacity);
  // One message covers a blank name, a capacity that is not a whole number and one that is 0 or
  // less. The undefined test has to stand before the comparison, which needs a number.
  if (inputs.name.trim() === '' || capacity === undefined || capacity <= 0) {
    return 'Nama paket dan kapasitas (Wp) wajib diisi';
  }
  const price = wholeNumberOf(inputs.price);
  // "0" passes and "" does not. "35.000.000" is refused as well, because the dots are not digits;
  // the price must be typed as "35000000".
  if (price === undefined || price < 0) return 'Harga paket tidak valid';
  // Stays null for an empty or blank field, so the key is still in the body and an edit can clear
  // an earlier count.
  let panels: number | null = null;
  if (inputs.panels.trim() !== '') {
    const count = wholeNumberOf(inputs.panels);
    // Text that is present but unreadable, such as "4,5", stops the save instead of being dropped
    // as if the field were empty.
    if (count === undefined) return 'Jumlah panel harus berupa bilangan bulat';
    panels = count;
  }
  // Name " Paket A ", capacity "2200", panels "", price "35000000" and an empty description give
  // name "Paket A", capacity_wp 2200, panel_count null, price 35000000 and description ''.
  return {
    name: inputs.name.trim(),
    capacity_wp: capacity,
    panel_count: panels,
    price,
    description: inputs.description.trim(),
    is_active: active,
  };
}

/**
 * Stands below the functions that use it, which works because they read it only when they run,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 14 },
  listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  listTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  addButton: { borderRadius: 12 },
  buttonLabel: { ...spaceGrotesk(700) },
  emptyCard: { ...decorationStyle(AppTheme.cardDecoration()), padding: 24, alignItems: 'center' },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  rowGap: { height: 12 },
  form: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  formTitleRow: { flexDirection: 'row', alignItems: 'center' },
  formTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink, flex: 1 },
  row: { flexDirection: 'row', gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTitle: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  switchSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  formActions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 14, paddingBottom: 4, gap: 6 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sun: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  meta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  price: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.brandBlue },
  cardActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
});
