/*
 * Two dialogs put a question to the admin and hand the answer back as a promise. An exported ask
 * function opens its dialog component through `showDialog` and passes the `close` callback down as
 * `onClose`. The component keeps the edits in its own state, so the caller sees nothing until the
 * confirm button calls `onClose` with a value; the cancel button calls it with undefined. Picks
 * from a list are held as indexes and turned into a document type or a template only at that
 * press. The upload itself and the opening of the workspace are left to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { candidateLabel } from '../../models/document_centre';
import { DOCUMENT_TYPES, type DocumentType } from '../../models/project';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import type { JsonMap } from '../../utils/json_read';
import { AlertDialog, showDialog } from '../../widgets/overlay_host';
import { SelectField } from '../../widgets/select_field';
import { TextField } from '../../widgets/text_field';

/** What the import dialog hands back on "Upload". */
export interface TemplateImportForm {
  name: string;
  /**
   * An empty string, not undefined, when the optional field is left blank.
   */
  description: string;
  documentType: DocumentType;
  isDefault: boolean;
}

/**
 * Asks how an imported file becomes a template: its name (proposed from the file), document type,
 * description and whether it becomes the default. Undefined when the dialog is left.
 */
export function askTemplateImport(
  fileName: string,
  proposedName: string,
): Promise<TemplateImportForm | undefined> {
  return showDialog<TemplateImportForm | undefined>(
    (close) => <TemplateImportDialog fileName={fileName} proposedName={proposedName} onClose={close} />,
    { testID: 'adminDocuments.importDialog' },
  );
}

function TemplateImportDialog({
  fileName,
  proposedName,
  onClose,
}: {
  fileName: string;
  proposedName: string;
  onClose: (form: TemplateImportForm | undefined) => void;
}) {
  // The proposed name only seeds the state on the first render, so a later render cannot overwrite
  // what the admin has typed.
  const [name, setName] = useState(proposedName);
  // An index into `DOCUMENT_TYPES`, not the type itself. The field's labels are mapped from the
  // same array in the same order, so index 0 shows the first label and "Upload" hands back
  // `DOCUMENT_TYPES[0].type`. Sorting or filtering the labels alone would pair a label with the
  // wrong type.
  const [type, setType] = useState(0);
  const [description, setDescription] = useState('');
  // Starts ticked, so an upload with the box untouched hands back `isDefault: true`.
  const [isDefault, setIsDefault] = useState(true);
  const id = 'adminDocuments.importDialog';
  return (
    <AlertDialog
      title="Import Template"
      actions={
        <>
          <Button onPress={() => onClose(undefined)} textColor={AppColors.mutedText} testID={`${id}.cancel`}>
            Batal
          </Button>
          <Button
            onPress={() => onClose({ name, description, documentType: DOCUMENT_TYPES[type].type, isDefault })}
            textColor={AppColors.brandBlue}
            labelStyle={styles.strong}
            testID={`${id}.upload`}
          >
            Upload
          </Button>
        </>
      }
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.file} testID={`${id}.file`}>
          {'File: ' + fileName}
        </Text>
        <TextField label="Nama template *" value={name} onChangeText={setName} testID={`${id}.name`} />
        <SelectField
          label="Jenis dokumen"
          options={DOCUMENT_TYPES.map((row) => row.label)}
          selected={type}
          onSelect={setType}
          testID={`${id}.type`}
        />
        <TextField
          label="Deskripsi (opsional)"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={2}
          testID={`${id}.description`}
        />
        <Checkbox.Item
          label="Jadikan template default"
          status={isDefault ? 'checked' : 'unchecked'}
          onPress={() => setIsDefault((d) => !d)}
          position="leading"
          color={AppColors.brandBlue}
          style={styles.check}
          labelStyle={styles.checkLabel}
          testID={`${id}.default`}
        />
      </ScrollView>
    </AlertDialog>
  );
}

/**
 * Asks which template a request's draft is made from, with `chosen` preselected: the chosen
 * template, or undefined when the dialog is left.
 */
export function askWorkspaceTemplate(
  typeLabel: string,
  candidates: readonly JsonMap[],
  chosen: number,
): Promise<JsonMap | undefined> {
  return showDialog<JsonMap | undefined>(
    (close) => (
      <WorkspaceDialog typeLabel={typeLabel} candidates={candidates} chosen={chosen} onClose={close} />
    ),
    { testID: 'adminDocuments.workspaceDialog' },
  );
}

function WorkspaceDialog({
  typeLabel,
  candidates,
  chosen,
  onClose,
}: {
  typeLabel: string;
  /**
   * Supplies both the labels and the template handed back, matched by position, so its order must
   * not change while the dialog is open.
   */
  candidates: readonly JsonMap[];
  chosen: number;
  onClose: (template: JsonMap | undefined) => void;
}) {
  // An index into `candidates`: with `chosen` 1 and no other pick, the confirm button hands back
  // `candidates[1]`. An index outside the list would hand back undefined, which the caller cannot
  // tell from a cancel.
  const [selected, setSelected] = useState(chosen);
  // The same text as the `testID` given to `showDialog`; the card adds `.card` to keep its own id
  // distinct.
  const id = 'adminDocuments.workspaceDialog';
  return (
    <AlertDialog
      title={'Buka Workspace — ' + typeLabel}
      testID={`${id}.card`}
      actions={
        <>
          <Button onPress={() => onClose(undefined)} textColor={AppColors.mutedText} testID={`${id}.cancel`}>
            Batal
          </Button>
          <Button
            onPress={() => onClose(candidates[selected])}
            textColor={AppColors.brandBlue}
            labelStyle={styles.strong}
            testID={`${id}.open`}
          >
            Buka Workspace
          </Button>
        </>
      }
    >
      <View>
        <SelectField
          label="Template"
          options={candidates.map(candidateLabel)}
          selected={selected}
          onSelect={setSelected}
          testID={`${id}.template`}
        />
      </View>
    </AlertDialog>
  );
}

/**
 * Shared by both dialogs. The height cap on `scroll` makes the longer import form scroll inside
 * its card.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  form: { gap: 12 },
  file: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  check: { paddingHorizontal: 0 },
  checkLabel: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.ink, textAlign: 'left' },
  strong: { ...spaceGrotesk(700) },
});
