/*
 * Keeps a project's bill of quantities on the device and draws it as an editable card. A load
 * brings in the stored lines, edits rewrite the whole list locally, and a save sends that list and
 * takes over the server's answer. Refs hold the current lines, whether they were read, whether
 * they have unsaved changes and how many edits were made, so code resuming after an await sees
 * present values; state mirrors what the screen needs. A save does nothing until a load has
 * succeeded, and a load never overwrites unsaved edits.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Tooltip } from 'react-native-paper';

import {
  boqLinesToSend,
  boqNumber,
  boqSaveProblem,
  boqTotal,
  lineUnit,
  plainDigits,
  shortNumber,
  type BoqItem,
  type Product,
} from '../../models/boq_item';
import { textOf } from '../../models/project';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { asMapList } from '../../utils/json_read';
import { LoadErrorView } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { SectionHeader } from '../../widgets/section_header';
import { useLoad, useMounted } from '../../widgets/use_load';
import { useTapGuard } from '../../widgets/use_tap_guard';
import { showBoqItemEditor } from './boq_item_editor';
import { SpkStateColors } from '../../theme/status_colors';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../utils/error_text';

/**
 * One shared array stands in while there is no data, so the lines keep the same reference between
 * renders. It must not be mutated: the change would show up in other bills without data.
 */
const NO_LINES: BoqItem[] = [];

/** The bill of quantities of the project detail: its lines, the catalogue, loading and saving. */
export interface ProjectBoq {
  /**
   * In display order; replace and remove take positions in this array.
   */
  lines: BoqItem[];
  /**
   * Empty while there is no catalogue data; the editor can be opened regardless.
   */
  products: Product[];
  /** The stored list has been read at least once (a save before that would replace a list unseen). */
  known: boolean;
  loading: boolean;
  /**
   * Only drives the button's look and disabled state. The lock against a second save is a ref
   * inside the hook.
   */
  saving: boolean;
  /** What the last load threw while the stored list is still unknown. */
  firstLoadError: unknown;
  /** Reads the stored list again; lines with unsaved changes are kept. */
  reload: () => Promise<void>;
  add: (line: BoqItem) => void;
  replace: (index: number, line: BoqItem) => void;
  remove: (index: number) => void;
  /**
   * A failed update call is reported as a message instead of being thrown, so the button can
   * ignore the promise.
   */
  save: () => Promise<void>;
}

/**
 * The page's bill: loaded once when the page opens and again after every project reload. A reload
 * never replaces lines that have unsaved changes; lines added before the first load arrives are
 * kept after the stored ones. Edits stay on the device until the whole list is saved.
 */
export function useProjectBoq(projectId: string | null): ProjectBoq {
  const auth = useAuth();
  const isMounted = useMounted();
  // The newest lines, readable before the next render. Two adds in a row on an empty bill give [a]
  // and then [a, b]; built from the rendered lines, the second would give [b] alone.
  const linesRef = useRef<BoqItem[]>([]);
  // Same fact as the known state, but readable at once by a running load or save.
  const knownRef = useRef(false);
  // Set by add, replace and remove, and cleared only when a save's reply is adopted. While it is
  // true, a load hands back the device's lines.
  const dirtyRef = useRef(false);
  // Counts edits and is never reset; a save compares it before and after its call.
  const editSeq = useRef(0);
  // Blocks a second save in the gap before a render disables the button.
  const savingRef = useRef(false);
  const tap = useTapGuard();
  const [known, setKnown] = useState(false);
  const [saving, setSaving] = useState(false);

  // The load hands back the list to show: the stored one, or the lines on the device while they
  // hold unsaved changes.
  const load = useLoad(
    async () => {
      // Without an id there is nothing to read, so the current lines are returned and known is
      // left as it was.
      if (projectId === null) return linesRef.current;
      let data: unknown;
      try {
        data = (await auth.api.getProjectBoq(projectId)).data;
      } catch (error) {
        if (__DEV__) AppLog.debug('Error fetching project BOQ: ', error);
        throw error;
      }
      // Read before the flag is set on the next line. The other way round, first would always be
      // false and a stored list arriving after an early add would be dropped.
      const first = !knownRef.current;
      knownRef.current = true;
      setKnown(true);
      if (!Array.isArray(data)) return linesRef.current;
      const stored = asMapList(data).map((line) => ({ ...line }));
      if (!dirtyRef.current) return stored;
      // With A and B stored and C added early, the first load gives [A, B, C]. Later reloads
      // return the device's lines alone, because those already build on the stored ones and
      // joining them again would duplicate A and B.
      return first ? [...stored, ...linesRef.current] : linesRef.current;
    },
    { keepOnError: true },
  );
  const lines = load.data ?? NO_LINES;
  // Load results reach the screen without passing through setList, so the ref is brought up to
  // date here. Otherwise the next edit would start from the list before the load.
  useEffect(() => {
    if (load.data !== undefined) linesRef.current = load.data;
  }, [load.data]);

  // Writes the ref first for whatever edit or save comes next, then the load's data so the card
  // renders the same list.
  function setList(next: BoqItem[]) {
    linesRef.current = next;
    load.setData(next);
  }

  // Loaded separately from the bill, so a catalogue failure leaves the lines usable.
  const products = useLoad(async () => {
    try {
      return await auth.api.getProducts();
    } catch (error) {
      if (__DEV__) AppLog.debug('Error fetching product catalog: ', error);
      throw error;
    }
  });

  // Common path of the three local edits. A change that bypassed it would look saved, and a reload
  // or a save's reply could overwrite it.
  function edit(next: BoqItem[]) {
    dirtyRef.current = true;
    editSeq.current += 1;
    setList(next);
  }

  function add(line: BoqItem) {
    edit([...linesRef.current, line]);
  }

  // Builds a new array rather than writing into the old one, which a save in progress may still be
  // holding. An index beyond the end changes no line but still counts as an edit.
  function replace(index: number, line: BoqItem) {
    edit(linesRef.current.map((l, i) => (i === index ? line : l)));
  }

  function remove(index: number) {
    edit(linesRef.current.filter((_, i) => i !== index));
  }

  // Runs its checks in a fixed order: no save running and list known, lines valid, tap accepted.
  // Only then is the lock taken, so the early returns have nothing to undo.
  async function save() {
    if (savingRef.current || !knownRef.current) return;
    // The same snapshot is validated and sent. Edits build new arrays, so later ones do not alter
    // it.
    const current = linesRef.current;
    const problem = boqSaveProblem(current);
    if (problem !== null) {
      showBoqMessage(problem, true);
      return;
    }
    // Asked only after validation, so a bill refused for a problem does not reach the tap guard.
    if (!tap.accept()) return;
    savingRef.current = true;
    setSaving(true);
    // Must be taken before the await. If it is 3 here and a line is edited during the call, the
    // counter reads 4 on return and the reply is not adopted.
    const seqAtStart = editSeq.current;
    try {
      if (projectId === null) throw new Error('Proyek tidak memiliki id');
      const reply = await auth.api.updateProjectBoq(projectId, boqLinesToSend(current));
      if (Array.isArray(reply.data) && isMounted()) {
        // Lines edited while the save was out stay as edited (and unsaved).
        if (editSeq.current === seqAtStart) {
          // Cleared together with adopting the reply: from here the list equals what the server
          // returned, and the next load may replace it.
          dirtyRef.current = false;
          setList(asMapList(reply.data).map((line) => ({ ...line })));
        }
        showBoqMessage('BOQ berhasil disimpan dan akan dipakai untuk dokumen proyek.');
      }
    } catch (error) {
      if (isMounted()) showBoqMessage('Gagal menyimpan BOQ: ' + errorText(error), true);
    } finally {
      // The lock is released on success and failure alike; the state is only touched while the
      // component is mounted.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  return {
    lines,
    products: products.data ?? [],
    known,
    loading: load.loading,
    saving,
    firstLoadError: known ? undefined : load.error,
    reload: load.reload,
    add,
    replace,
    remove,
    save,
  };
}

/** The bill's word on an action: floating, for 4 seconds, red for a failure and green otherwise. */
function showBoqMessage(message: string, isError = false): void {
  showSnackBar({
    message,
    color: isError ? SpkStateColors.failure : SpkStateColors.success,
    floating: true,
    durationMs: 4000,
  });
}

/** The bill of quantities card: the lines, the total, adding and saving. */
export function SpkBoqCard({ boq }: { boq: ProjectBoq }) {
  const isMounted = useMounted();

  // No index means a new line; an index opens the editor on that line. An undefined result leaves
  // the bill untouched.
  async function openEditor(index?: number) {
    const line = await showBoqItemEditor(boq.products, index === undefined ? undefined : boq.lines[index]);
    if (line === undefined || !isMounted()) return;
    if (index === undefined) boq.add(line);
    else boq.replace(index, line);
  }

  // Computed from the lines on the device, so it includes unsaved edits; a total of 0 is not
  // shown.
  const total = boqTotal(boq.lines);
  const id = 'agentSpkDetail.boq';
  return (
    <View style={styles.card} testID={`${id}.card`}>
      <View style={styles.headerRow}>
        <View style={styles.headerTitle}>
          <SectionHeader title="BOQ / Daftar Barang" />
        </View>
        <Text style={styles.count} testID={`${id}.count`}>
          {`${boq.lines.length} item`}
        </Text>
      </View>
      <Text style={styles.hint}>
        Isi barang, jasa, jumlah, satuan, harga, dan spesifikasi. Data ini akan mengikuti dokumen penawaran,
        SPK, dan BAST.
      </Text>
      {boq.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={AppColors.brandBlue} testID={`${id}.loading`} />
        </View>
      ) : (
        <>
          {boq.firstLoadError !== undefined ? (
            <LoadErrorView
              title="BOQ tidak dapat dimuat"
              error={boq.firstLoadError}
              onRetry={() => void boq.reload()}
              testID={`${id}.loadError`}
            />
          ) : null}
          {boq.lines.length > 0 ? (
            <View style={styles.lines}>
              {boq.lines.map((line, index) => (
                <BoqRow
                  // Lines have no stable key before they are saved; their position is their identity here.
                  key={index}
                  line={line}
                  testID={`${id}.line.${index}`}
                  onEdit={() => void openEditor(index)}
                  onDelete={() => boq.remove(index)}
                />
              ))}
            </View>
          ) : boq.firstLoadError === undefined ? (
            <View style={styles.empty} testID={`${id}.empty`}>
              <Text style={styles.emptyText}>
                Belum ada barang. Tambahkan panel, inverter, mounting, atau jasa pemasangan.
              </Text>
            </View>
          ) : null}
        </>
      )}
      {total > 0 ? (
        <Text style={styles.total} testID={`${id}.total`}>
          {'Total BOQ: Rp ' + plainDigits(total)}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          icon={({ size, color }) => <FontAwesome6 name="plus" size={size * 0.75} color={color} solid />}
          textColor={AppColors.brandBlue}
          onPress={() => void openEditor()}
          style={[styles.button, styles.outlined]}
          labelStyle={styles.buttonLabel}
          testID={`${id}.add`}
        >
          Tambah Barang
        </Button>
        <Button
          mode="contained"
          icon={
            boq.saving
              ? () => <ActivityIndicator size={14} color={AppColors.white} />
              : ({ size, color }) => (
                  <FontAwesome6 name="floppy-disk" size={size * 0.75} color={color} solid />
                )
          }
          buttonColor={AppColors.brandBlue}
          textColor={AppColors.white}
          disabled={boq.saving || !boq.known}
          onPress={() => void boq.save()}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          testID={`${id}.save`}
        >
          {boq.saving ? 'Menyimpan...' : 'Simpan BOQ'}
        </Button>
      </View>
    </View>
  );
}

function BoqRow({
  line,
  testID,
  onEdit,
  onDelete,
}: {
  line: BoqItem;
  testID: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Notes made only of spaces trim to an empty string, and the row then leaves out the notes text.
  const note = (textOf(line.notes) ?? '').trim();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowText}>
        <Text style={styles.rowName} testID={`${testID}.name`}>
          {textOf(line.name) ?? '-'}
        </Text>
        <Text style={styles.rowQty} testID={`${testID}.quantity`}>
          {lineSummary(line)}
        </Text>
        {note !== '' ? (
          <Text style={styles.rowNote} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}.notes`}>
            {note}
          </Text>
        ) : null}
      </View>
      <Tooltip title="Edit barang">
        <IconButton
          icon={({ size }) => (
            <FontAwesome6 name="pen-to-square" size={size * 0.8} color={AppColors.brandBlue} />
          )}
          onPress={onEdit}
          accessibilityLabel="Edit barang"
          testID={`${testID}.edit`}
        />
      </Tooltip>
      <Tooltip title="Hapus barang">
        <IconButton
          icon={({ size }) => (
            <FontAwesome6 name="trash-can" size={size * 0.8} color={SpkStateColors.failure} />
          )}
          onPress={onDelete}
          accessibilityLabel="Hapus barang"
          testID={`${testID}.delete`}
        />
      </Tooltip>
    </View>
  );
}

/** A line's second row: "2 pcs", with " · Rp 1500000" when it has a price above 0. */
export function lineSummary(line: BoqItem): string {
  // Converted once so the same number is tested and printed; a price of 0 leaves out the "Rp"
  // part.
  const price = boqNumber(line.unit_price);
  // An absent or empty unit reads as "pcs"; other units go through lineUnit.
  const unit = (textOf(line.unit) ?? '') === '' ? 'pcs' : lineUnit(line);
  return (
    `${shortNumber(boqNumber(line.quantity))} ${unit}` + (price > 0 ? ` · Rp ${plainDigits(price)}` : '')
  );
}

const styles = StyleSheet.create({
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 18, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { flex: 1 },
  count: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.mutedText },
  hint: { ...spaceGrotesk(400), fontSize: 12, lineHeight: 17, color: AppColors.mutedText },
  spinner: { paddingVertical: 16, alignItems: 'center' },
  lines: { gap: 8 },
  empty: { backgroundColor: '#F1F5F9', borderRadius: 12, padding: 16 },
  emptyText: { ...spaceGrotesk(500), fontSize: 12.5, color: AppColors.mutedText, textAlign: 'center' },
  total: { ...spaceGrotesk(800), fontSize: 14, color: AppColors.ink, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderRadius: 12 },
  outlined: { borderColor: AppColors.brandBlue },
  buttonLabel: { ...spaceGrotesk(700), fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F8FAFC',
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  rowText: { flex: 1, gap: 2, paddingVertical: 6 },
  rowName: { ...spaceGrotesk(800), fontSize: 13, color: AppColors.ink },
  rowQty: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.secondaryText },
  rowNote: { ...spaceGrotesk(400), fontSize: 11.5, color: AppColors.mutedText },
});
