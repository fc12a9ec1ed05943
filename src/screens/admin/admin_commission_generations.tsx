/*
 * Edits an ordered list of commission cards that lives in the load's own data, so loading, typing,
 * moving and saving all work on one list. Replies enter through readCards, and percentages stay as
 * typed text until readPct interprets them for the total, the preview, the checks or the request.
 * Saving runs validateCards first, then sends cardsToSend, then replaces the list with the cards
 * read from the reply. The helpers at the end hold no component state, and the list helpers return
 * new arrays instead of changing the ones they get.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import type { JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { useLoad, useMounted } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';
import { TextField } from '../../widgets/text_field';
import { useTapGuard } from '../../widgets/use_tap_guard';

/** One card of the editor. `key` stays with the card while it moves, so its fields stay bound to it. */
export interface GenerationCard {
  key: string;
  /**
   * Null marks a card that has no id from the server yet; cardsToSend then leaves the id out.
   */
  id: string | null;
  name: string;
  /**
   * The raw text of the field, so a half-typed "2," is not rewritten under the cursor. It may be
   * unreadable until validateCards has passed it.
   */
  pctText: string;
}

const SNACK_MS = 4000;
/**
 * Feeds both the preview's caption and its shares, so the two cannot drift apart. One percent of
 * it is 100,000.
 */
const PREVIEW_PAYMENT = 10_000_000;
const EXPLANATION =
  'Tiap kali ada pembayaran disetujui, komisi dibagi mengikuti urutan kartu di bawah: kartu pertama ' +
  'untuk agen penjual sendiri, kartu kedua untuk upline langsungnya, dan seterusnya.';

/**
 * Shared by the whole module and only counted up, so a key is not handed out twice while the
 * module stays loaded, even across reloads and remounts.
 */
let keySeq = 0;
function nextKey(): string {
  keySeq += 1;
  return `gen-card-${keySeq}`;
}

/**
 * The admin's editor of the commission scheme: an ordered list of cards (card 1 the seller's share,
 * card 2 its upline's, and so on), each with a name and a percentage, saved as a whole. A body
 * without an app bar of its own.
 */
export function AdminCommissionGenerations() {
  const auth = useAuth();
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  // Mirrors the saving state but changes at once. A second press before the next render would
  // still see the old state value, while the ref already blocks it.
  const savingRef = useRef(false);
  const tap = useTapGuard();

  // Parsing happens inside the loader, so a malformed entry fails the load just as a failed
  // request does.
  const load = useLoad(async () => readCards(await auth.api.getCommissionGenerations()), {
    keepOnError: true,
  });

  // The loaded cards are the ones edited: every load replaces them, discarding unsaved edits.
  const cards = load.data ?? [];
  // Changes are expressed as functions of the current list rather than of the rendered cards, so
  // an edit builds on the one before it.
  const setCards = (update: (current: GenerationCard[]) => GenerationCard[]) =>
    load.setData((current) => update(current ?? []));

  // A failed reload keeps the cards and says so.
  const hasData = load.data !== undefined;
  // A failure before any data has arrived raises no message here. The dependency is a boolean and
  // not the list itself, so typing in a card does not repeat the message while an error is still
  // set.
  useEffect(() => {
    if (load.error !== undefined && hasData) {
      showSnackBar({
        message: 'Gagal memuat data generasi komisi',
        color: AppColors.errorRed,
        durationMs: SNACK_MS,
      });
    }
  }, [load.error, hasData]);

  // Finds the card by key because its position can change; the other cards keep their object
  // identity.
  function update(key: string, change: Partial<GenerationCard>) {
    setCards((current) => current.map((c) => (c.key === key ? { ...c, ...change } : c)));
  }

  function addCard() {
    setCards((current) => [
      ...current,
      { key: nextKey(), id: null, name: `Generasi ${current.length + 1}`, pctText: '0' },
    ]);
  }

  // Refuses to remove the last card and says why. The card's delete button stays enabled with one
  // card left, so that this message can appear.
  function removeCard(index: number) {
    if (cards.length <= 1) {
      showSnackBar({
        message: 'Minimal harus ada 1 kartu generasi',
        color: AppColors.errorRed,
        durationMs: SNACK_MS,
      });
      return;
    }
    setCards((current) => current.filter((_, i) => i !== index));
  }

  function moveCard(index: number, step: -1 | 1) {
    setCards((current) => moveItem(current, index, step));
  }

  async function save() {
    // The checks run in a fixed order: a save in progress ends the call silently, then the cards
    // are validated, and only then is the tap guard asked. A press that ends in a validation
    // message therefore never reaches the guard.
    if (savingRef.current) return;
    const problem = validateCards(cards);
    if (problem !== null) {
      showSnackBar({ message: problem, color: AppColors.errorRed, durationMs: SNACK_MS });
      return;
    }
    if (!tap.accept()) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const saved = await auth.api.saveCommissionGenerations(cardsToSend(cards));
      // Once the screen is gone neither the list nor a message is touched; the finally block still
      // runs.
      if (!isMounted()) return;
      // Read before the list is replaced: if the reply is malformed this throws into the catch
      // below and the edited cards stay as they were. On success the cards carry the ids from the
      // reply, so the next save sends those ids, and new keys.
      const next = readCards(saved);
      setCards(() => next);
      showSnackBar({ message: 'Pengaturan generasi komisi berhasil disimpan', durationMs: SNACK_MS });
    } catch (error) {
      if (isMounted()) {
        showSnackBar({
          message: 'Gagal: ' + errorMessage(error),
          color: AppColors.errorRed,
          durationMs: SNACK_MS,
        });
      }
    } finally {
      // The ref is released after success and failure alike, otherwise no further save could
      // start. The state is set only while mounted.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  return (
    <LoadSwitch load={load} errorTitle="Gagal memuat data generasi komisi" testID="adminGenerations">
      {(data, scroll) => {
        // Recomputed from the field texts on each render, so it follows the typing: fields "60",
        // "30" and "abc" total 90. It turns red above 100, the same limit that validateCards
        // applies.
        const total = totalPct(cards);
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            keyboardShouldPersistTaps="handled"
            testID="adminGenerations.page"
          >
            <View style={styles.card}>
              <View style={styles.heading}>
                <FontAwesome6 name="arrow-trend-up" size={16} color={AppColors.brandBlue} />
                <Text style={styles.headingText}>Kartu Generasi</Text>
              </View>
              <Text style={styles.explanation}>{EXPLANATION}</Text>
              {cards.map((card, index) => (
                <CardEditor
                  key={card.key}
                  card={card}
                  index={index}
                  count={cards.length}
                  disabled={saving}
                  onChange={(change) => update(card.key, change)}
                  onMove={(step) => moveCard(index, step)}
                  onRemove={() => removeCard(index)}
                />
              ))}
              <Button
                mode="outlined"
                icon="plus"
                onPress={addCard}
                disabled={saving}
                style={styles.addButton}
                contentStyle={styles.addContent}
                textColor={AppColors.brandBlue}
                testID="adminGenerations.add"
              >
                Tambah Kartu Generasi
              </Button>
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>Total Persentase</Text>
                <Text
                  style={[
                    styles.totalValue,
                    { color: total > 100 ? AppColors.errorRed : AppColors.brandBlue },
                  ]}
                  testID="adminGenerations.total"
                >
                  {formatTotal(total)}
                </Text>
              </View>
              <Button
                mode="contained"
                onPress={() => void save()}
                disabled={saving}
                buttonColor={AppColors.brandBlue}
                textColor={AppColors.white}
                icon={() =>
                  saving ? (
                    <ActivityIndicator size={16} color={AppColors.white} />
                  ) : (
                    <FontAwesome6 name="floppy-disk" size={15} color={AppColors.white} />
                  )
                }
                style={styles.saveButton}
                contentStyle={styles.saveContent}
                testID="adminGenerations.save"
              >
                {saving ? 'Menyimpan...' : 'Simpan Perubahan'}
              </Button>
            </View>

            {cards.length > 0 ? (
              <View style={styles.card} testID="adminGenerations.preview">
                <Text style={styles.previewCaption}>
                  {'PREVIEW — PEMBAYARAN ' + AppUtils.formatIDR(PREVIEW_PAYMENT)}
                </Text>
                {cards.map((card, index) => (
                  <View key={card.key} style={styles.previewRow}>
                    <Text style={styles.previewName} numberOfLines={1}>
                      {`${index + 1}. ${card.name.trim() === '' ? '(belum diberi nama)' : card.name}`}
                    </Text>
                    <Text style={styles.previewShare} testID={`adminGenerations.preview.${index}`}>
                      {previewShare(readPct(card.pctText) ?? 0)}
                    </Text>
                  </View>
                ))}
              </View>
            ) : null}
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );
}

/**
 * Keeps no state of its own: typed text goes out through onChange and returns in the card. The
 * count serves to disable the down arrow on the last card, as the index does for the up arrow on
 * the first.
 */
function CardEditor({
  card,
  index,
  count,
  disabled,
  onChange,
  onMove,
  onRemove,
}: {
  card: GenerationCard;
  index: number;
  count: number;
  disabled: boolean;
  onChange: (change: Partial<GenerationCard>) => void;
  onMove: (step: -1 | 1) => void;
  onRemove: () => void;
}) {
  // Built from the position, not the key, so after a move the test ids belong to the new order.
  const id = `adminGenerations.card.${index}`;
  return (
    <View style={styles.editor} testID={id}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{index + 1}</Text>
      </View>
      <View style={styles.fields}>
        <TextField
          label="Nama Kartu"
          placeholder="Contoh: Generasi 1"
          value={card.name}
          onChangeText={(name) => onChange({ name })}
          disabled={disabled}
          testID={`${id}.name`}
        />
        <TextField
          label="Komisi (%)"
          value={card.pctText}
          onChangeText={(pctText) => onChange({ pctText })}
          keyboardType="decimal-pad"
          disabled={disabled}
          testID={`${id}.pct`}
        />
      </View>
      <View style={styles.tools}>
        <IconButton
          icon="arrow-up"
          size={18}
          disabled={disabled || index === 0}
          onPress={() => onMove(-1)}
          style={styles.tool}
          testID={`${id}.up`}
        />
        <IconButton
          icon="arrow-down"
          size={18}
          disabled={disabled || index === count - 1}
          onPress={() => onMove(1)}
          style={styles.tool}
          testID={`${id}.down`}
        />
        <IconButton
          icon="delete-outline"
          size={18}
          iconColor={AppColors.errorRed}
          disabled={disabled}
          onPress={onRemove}
          style={styles.tool}
          testID={`${id}.remove`}
        />
      </View>
    </View>
  );
}

/**
 * Accepts "5", "5.", ".5" and "+2.5". It turns away forms that Number would read, such as "1e3",
 * "0x10" and the blank text, which would otherwise count as 0.
 */
const PCT_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** "Komisi (%)" read as a number: a decimal comma reads as the point ("2,5" is 2.5); undefined when it does not read. */
export function readPct(text: string): number | undefined {
  // Only the first comma is replaced, so "1,000" reads as 1, while "1.000,5" becomes "1.000.5" and
  // is refused.
  const t = text.trim().replace(',', '.');
  if (!PCT_TEXT.test(t)) return undefined;
  const n = Number(t);
  // A very long run of digits matches the pattern but overflows to Infinity, which counts as
  // unreadable.
  return Number.isFinite(n) ? n : undefined;
}

/** A percentage as a field's text: without decimals when whole, else in its shortest form. */
export function pctText(value: number): string {
  return String(value);
}

/** The cards of a reply; an entry whose id is not text or whose percentage is not a number fails the load. */
export function readCards(entries: readonly JsonMap[]): GenerationCard[] {
  return entries.map((entry) => {
    const id = entry.id;
    // A missing or null id is accepted and makes an unsaved card; any other non-text id rejects
    // the whole list, not just its entry.
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new Error('Data generasi komisi tidak valid');
    }
    // Missing or null counts as 0, but a number sent as text, such as "2.5", is rejected. A name
    // that is not text becomes empty instead, and validateCards then asks for one before saving.
    const pct = entry.commission_pct ?? 0;
    if (typeof pct !== 'number' || !Number.isFinite(pct)) throw new Error('Data generasi komisi tidak valid');
    return {
      key: nextKey(),
      id: typeof id === 'string' ? id : null,
      name: typeof entry.name === 'string' ? entry.name : '',
      pctText: pctText(pct),
    };
  });
}

/** The sum of the cards' percentages, a field that does not read counting 0; rounded to 4 decimals. */
export function totalPct(cards: readonly GenerationCard[]): number {
  const sum = cards.reduce((s, c) => s + (readPct(c.pctText) ?? 0), 0);
  // Removes floating-point residue: 0.1 + 0.2 sums to 0.30000000000000004 and comes back as 0.3.
  // Without it such a residue could push a total of exactly 100 over the limit or make a whole
  // total look fractional to formatTotal.
  return Math.round(sum * 10_000) / 10_000;
}

/** The total without decimals when whole, else with one, and "%". */
export function formatTotal(total: number): string {
  // Shows 7.26 as "7.3%" and 30 as "30%". The rounding is for display; validateCards compares the
  // number from totalPct.
  return (Number.isInteger(total) ? String(total) : total.toFixed(1)) + '%';
}

/** The first reason the cards cannot be saved, in the order the admin fixes them; null when they can. */
export function validateCards(cards: readonly GenerationCard[]): string | null {
  // Names come first, then each percentage, then the total. The total has to come last because
  // totalPct counts unreadable fields as 0 and says little until each one reads.
  if (cards.some((c) => c.name.trim() === '')) return 'Setiap kartu wajib punya nama';
  const bad = cards.findIndex((c) => {
    const pct = readPct(c.pctText);
    // Both ends are allowed, so 0 and 100 pass. readPct accepts a minus sign, which is why "-3"
    // has to be caught here.
    return pct === undefined || pct < 0 || pct > 100;
  });
  // The index is raised by one to match the number in the card's badge.
  if (bad >= 0) return `Persentase kartu ${bad + 1} tidak valid`;
  if (totalPct(cards) > 100) return 'Total persentase komisi seluruh kartu tidak boleh melebihi 100%';
  return null;
}

/** The PUT body's entries, in card order: "id" only for a saved card. */
export function cardsToSend(cards: readonly GenerationCard[]): JsonMap[] {
  return cards.map((c) => {
    // Meant for cards that validateCards has passed; without that check an unreadable percentage
    // would go out as 0. No position is sent, so the order of the array alone carries the order of
    // the generations.
    const entry: JsonMap = { name: c.name.trim(), commission_pct: readPct(c.pctText) ?? 0 };
    return c.id !== null ? { id: c.id, ...entry } : entry;
  });
}

/** A card's share of the preview payment: "Rp 250.000 (2.5%)". */
export function previewShare(pct: number): string {
  // The amount is rounded down to a whole number: 33.333333% gives 3,333,333. Fixing it to six
  // decimals first stops a result a hair under a whole number, such as 289999.9999999999, from
  // losing a full unit.
  const share = Math.floor(Number(((pct * PREVIEW_PAYMENT) / 100).toFixed(6)));
  // Whole percentages get one decimal here, so 3 reads "3.0%" where formatTotal would write "3%".
  const label = Number.isInteger(pct) ? pct.toFixed(1) : String(pct);
  return `${AppUtils.formatIDR(share)} (${label}%)`;
}

/** The list with the item at `index` moved one place by `step`; a target outside the list changes nothing. */
export function moveItem<T>(items: readonly T[], index: number, step: -1 | 1): T[] {
  const target = index + step;
  // Even when nothing moves a new array is returned, so callers never get the input list itself.
  if (index < 0 || index >= items.length || target < 0 || target >= items.length) return [...items];
  const copy = [...items];
  // Removing first and then inserting at the target works for both directions: moving A down in A,
  // B, C leaves B, C and inserts at 1, giving B, A, C.
  const [item] = copy.splice(index, 1);
  copy.splice(target, 0, item);
  return copy;
}

/**
 * The badge's radius is half its width and height, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  explanation: { ...spaceGrotesk(400), fontSize: 13, lineHeight: 19, color: AppColors.mutedText },
  editor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    padding: 10,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.brandBlue },
  fields: { flex: 1, gap: 8 },
  tools: { alignItems: 'center' },
  tool: { margin: 0 },
  addButton: { borderColor: AppColors.brandBlue, borderRadius: 12 },
  addContent: { height: 44 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  totalLabel: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.secondaryText },
  totalValue: { ...spaceGrotesk(700), fontSize: 16 },
  saveButton: { borderRadius: 12 },
  saveContent: { height: 46 },
  previewCaption: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.mutedText, letterSpacing: 0.5 },
  previewRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  previewName: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.bodyText, flex: 1 },
  previewShare: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
});
