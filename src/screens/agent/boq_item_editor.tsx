/*
 * Shows a bottom sheet for adding or editing one bill line and hands back the checked result. The
 * sheet keeps its inputs as text fields in one state object, filled from the given line or from a
 * catalog product. Choosing a product rewrites the fields, and typing changes one field at a time.
 * Submitting passes the fields to `editorResult`, which gives either a problem, shown while the
 * sheet stays open, or a line, which closes the sheet.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  editorResult,
  editorStart,
  fieldsFromProduct,
  type BoqEditorFields,
  type BoqItem,
  type Product,
} from '../../models/boq_item';
import { textOf } from '../../models/project';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { showBottomSheet, showSnackBar } from '../../widgets/overlay_host';
import { SelectField } from '../../widgets/select_field';
import { SheetFrame } from '../../widgets/sheet_frame';
import { TextField } from '../../widgets/text_field';

/**
 * Opens the editor of one bill line: a new line without `line`, else that line. Resolves with the
 * checked line, or undefined when the sheet is left.
 */
export function showBoqItemEditor(
  products: readonly Product[],
  line?: BoqItem,
): Promise<BoqItem | undefined> {
  // `close` doubles as `onDone`, so handing over a line both closes the sheet and resolves the
  // promise with that line.
  return showBottomSheet<BoqItem>(
    (close) => <BoqItemEditor products={products} line={line} onDone={close} />,
    {
      sheetStyle: styles.sheet,
      testID: 'agentSpkDetail.boqEditor',
    },
  );
}

/**
 * Sits at index 0 of the select field, ahead of the products, so option numbers run one above
 * product indexes: product 0 is option 1, and this entry maps back to -1.
 */
const MANUAL = 'Ketik manual / pilih katalog';

function BoqItemEditor({
  products,
  line,
  onDone,
}: {
  products: readonly Product[];
  line?: BoqItem;
  onDone: (line: BoqItem) => void;
}) {
  // Decides the title and button text only; the line itself goes to `editorResult`, which gets
  // undefined for a new one.
  const editing = line !== undefined;
  // The initialiser runs on the first render only, so a later change of the `line` prop would not
  // refill the fields.
  const [fields, setFields] = useState<BoqEditorFields>(() => editorStart(line));
  // Finds the catalog entry by comparing names. The first match wins when products share a name,
  // and no match gives -1, which shows the manual entry.
  const [selected, setSelected] = useState<number>(() =>
    products.findIndex((p) => textOf(p.name) === editorStart(line).name),
  );

  // Builds the change handler for one field. The updater form merges into the latest state, so two
  // changes before a render don't overwrite each other. Typing leaves `selected` alone, even when
  // the name no longer equals the product's.
  function set(key: keyof BoqEditorFields) {
    return (value: string) => setFields((f) => ({ ...f, [key]: value }));
  }

  // Takes a product index, or -1 for manual entry. Going back to manual keeps whatever the fields
  // hold; a product passes the current fields to `fieldsFromProduct` along with itself.
  function choose(index: number) {
    setSelected(index);
    if (index >= 0) setFields((f) => fieldsFromProduct(products[index], f));
  }

  function submit() {
    // The original line goes in beside the fields, so the result can be built on it when editing.
    const result = editorResult(fields, line);
    // The presence of the `problem` key tells the two result shapes apart; after the early return
    // `result.line` is known to exist.
    if ('problem' in result) {
      showSnackBar({ message: result.problem, durationMs: 4000 });
      return;
    }
    onDone(result.line);
  }

  // Prefix of the test ids below; it equals the id given to the sheet itself in
  // `showBoqItemEditor`.
  const id = 'agentSpkDetail.boqEditor';
  return (
    <KeyboardAvoidingView behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled">
        <SheetFrame
          title={editing ? 'Edit Barang / Jasa' : 'Tambah Barang / Jasa'}
          titleTestID={`${id}.title`}
          style={styles.content}
        >
          {products.length > 0 ? (
            <SelectField
              label="Pilih dari katalog (opsional)"
              options={[MANUAL, ...products.map((p) => textOf(p.name) ?? '-')]}
              selected={selected + 1}
              onSelect={(index) => choose(index - 1)}
              testID={`${id}.catalog`}
            />
          ) : null}
          <TextField
            label="Nama barang / jasa *"
            placeholder="Contoh: Panel surya"
            value={fields.name}
            onChangeText={set('name')}
            testID={`${id}.name`}
          />
          <View style={styles.row}>
            <TextField
              label="Jumlah *"
              value={fields.quantity}
              onChangeText={set('quantity')}
              keyboardType="decimal-pad"
              containerStyle={styles.half}
              testID={`${id}.quantity`}
            />
            <TextField
              label="Satuan"
              placeholder="pcs / set / jasa"
              value={fields.unit}
              onChangeText={set('unit')}
              containerStyle={styles.half}
              testID={`${id}.unit`}
            />
          </View>
          <TextField
            label="Harga satuan (opsional)"
            value={fields.unitPrice}
            onChangeText={set('unitPrice')}
            keyboardType="number-pad"
            prefix="Rp "
            testID={`${id}.price`}
          />
          <TextField
            label="Catatan / spesifikasi (opsional)"
            value={fields.notes}
            onChangeText={set('notes')}
            multiline
            numberOfLines={2}
            testID={`${id}.notes`}
          />
          <Button
            mode="contained"
            icon={({ size, color }) => <FontAwesome6 name="check" size={size * 0.8} color={color} solid />}
            buttonColor={AppColors.brandBlue}
            textColor={AppColors.white}
            onPress={submit}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
            testID={`${id}.submit`}
          >
            {editing ? 'Simpan Perubahan' : 'Tambahkan ke BOQ'}
          </Button>
        </SheetFrame>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `half` gives quantity and unit equal shares of the row. The sheet may grow to the full height,
 * and its content scrolls beyond that.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  content: { gap: 12 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  submit: { borderRadius: 12, marginTop: 4 },
  submitContent: { height: 48 },
  submitLabel: { ...spaceGrotesk(700), fontSize: 14 },
});
