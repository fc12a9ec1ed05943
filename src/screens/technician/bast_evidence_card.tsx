/*
 * Renders the evidence section of a job's page from a load state its parent owns, and supplies the
 * dialog that asks for a daily log. The card fetches and sends nothing itself: data comes in
 * through `load`, and a press on a row goes back out through `onAdd` with the kind of evidence.
 * The counter rests on the validation half of the data, while the rows rest on the latest entry of
 * their kind. The dialog is not opened from the card; the parent calls it when the chosen kind
 * needs text instead of a photo.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  BAST_EVIDENCE_LABELS,
  BAST_EVIDENCE_TYPES,
  bastRowLook,
  latestBastEvidence,
  readBastValidation,
  type BastEvidence,
  type BastEvidenceType,
  type BastValidation,
} from '../../models/bast_evidence';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { LoadErrorView } from '../../widgets/load_error_view';
import { AlertDialog, showDialog } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SectionHeader } from '../../widgets/section_header';
import { TextField } from '../../widgets/text_field';
import type { LoadState } from '../../widgets/use_load';

/**
 * Both halves travel in one value, so a reload replaces the counter and the rows together and they
 * cannot come from different replies.
 */
export interface EvidenceData {
  entries: BastEvidence[];
  validation: BastValidation;
}

/**
 * The counter's two colours. The rows take theirs from `bastRowLook`, so a change here leaves them
 * as they are.
 */
const GREEN = '#15803D';
const AMBER = '#B45309';

/**
 * "Bukti Wajib BAST": the server's count of approved against required evidence, and one row per
 * kind with its state and a button to add or send again (none once approved). Every button waits
 * while one evidence item is being sent.
 */
export function BastEvidenceCard({
  load,
  busy,
  onAdd,
}: {
  load: Pick<LoadState<EvidenceData>, 'data' | 'error' | 'loading' | 'reload'>;
  busy: boolean;
  /**
   * The return value is not used: progress comes back through `busy`, and the new entry through
   * `load`.
   */
  onAdd: (type: BastEvidenceType) => void;
}) {
  // Undefined data means a spinner while loading and the error view otherwise. Once there is data
  // the rows stay, even during a reload, and an error beside existing data is not shown here.
  const data = load.data;
  // Until the server has counted (while the first load runs, or after it failed) the count reads
  // as an empty validation does: nothing approved of four.
  const validation = data?.validation ?? readBastValidation(undefined);
  // With 3 approved of 4 the counter reads "3/4 disetujui" in amber; at 4 of 4 it turns green.
  const done = validation.approved === validation.required;
  return (
    <View style={styles.card} testID="jobWorkspace.evidence">
      <View style={styles.heading}>
        <View style={styles.headingTitle}>
          <SectionHeader title="Bukti Wajib BAST" />
        </View>
        <Text
          style={[styles.counter, { color: done ? GREEN : AMBER }]}
          testID="jobWorkspace.evidence.counter"
        >
          {`${validation.approved}/${validation.required} disetujui`}
        </Text>
      </View>
      <Text style={styles.note}>
        Semua bukti harus dikirim teknisi dan disetujui admin sebelum BAST serta komisi diproses.
      </Text>
      {load.loading && data === undefined ? (
        <View style={styles.center} testID="jobWorkspace.evidence.loading">
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : data === undefined ? (
        <LoadErrorView
          title="Gagal memuat bukti BAST"
          error={load.error}
          onRetry={() => void load.reload()}
          testID="jobWorkspace.evidence.error"
        />
      ) : (
        BAST_EVIDENCE_TYPES.map((type) => {
          // The loop runs over the kinds, not the entries, so a kind with nothing sent still has
          // its row, and several entries of one kind share a single row.
          const look = bastRowLook(latestBastEvidence(data.entries, type));
          const id = `jobWorkspace.evidence.${type}`;
          return (
            <View
              key={type}
              style={[
                styles.row,
                { backgroundColor: tint(look.color, 0.06), borderColor: tint(look.color, 0.25) },
              ]}
              testID={id}
            >
              <FontAwesome6 name={look.icon} size={16} color={look.color} regular={look.icon === 'circle'} />
              <View style={styles.rowText}>
                <Text style={styles.rowLabel}>{BAST_EVIDENCE_LABELS[type]}</Text>
                <Text style={[styles.rowStatus, { color: look.color }]} testID={`${id}.status`}>
                  {look.text}
                </Text>
              </View>
              {look.action !== null ? (
                <Pressable
                  onPress={() => onAdd(type)}
                  disabled={busy}
                  accessibilityState={{ disabled: busy }}
                  style={[styles.rowButton, busy ? styles.rowButtonBusy : null]}
                  testID={`${id}.add`}
                >
                  <Text style={styles.rowButtonText}>{look.action}</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })
      )}
    </View>
  );
}

/** The daily log dialog: the trimmed text on "Kirim", undefined on "Batal" or when dismissed. */
export function askDailyLog(): Promise<string | undefined> {
  // `close` settles the promise with whatever the dialog hands it. Blank input on "Kirim" gives an
  // empty string, not undefined, so a caller has to treat both as nothing to send.
  return showDialog<string | undefined>((close) => <DailyLogDialog onClose={close} />, {
    testID: 'jobWorkspace.dailyLog',
  });
}

function DailyLogDialog({ onClose }: { onClose: (text: string | undefined) => void }) {
  // Kept exactly as typed and trimmed on sending only. The counter below measures this raw text,
  // so ten letters and two trailing spaces show 12/1000 but send ten characters.
  const [text, setText] = useState('');
  return (
    <AlertDialog
      title="Log harian pekerjaan"
      actions={
        <>
          <Button mode="text" onPress={() => onClose(undefined)} testID="jobWorkspace.dailyLog.cancel">
            Batal
          </Button>
          <Button mode="contained" onPress={() => onClose(text.trim())} testID="jobWorkspace.dailyLog.send">
            Kirim
          </Button>
        </>
      }
    >
      <TextField
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={5}
        autoFocus
        maxLength={1000}
        placeholder="Tulis pekerjaan yang dilakukan hari ini"
        style={styles.logInput}
        textAlignVertical="top"
        testID="jobWorkspace.dailyLog.input"
      />
      <Text style={styles.logCounter}>{`${text.length}/1000`}</Text>
    </AlertDialog>
  );
}

/** `#RRGGBB` at the given opacity. */
function tint(hex: string, opacity: number): string {
  // Needs all six digits after the `#`: a short form such as `#FFF` would be read as the number
  // 0x000FFF and give a blue, not white.
  const n = parseInt(hex.slice(1), 16);
  // Shifting and masking takes out one byte per channel: `#15803D` at 0.06 becomes `rgba(21, 128,
  // 61, 0.06)`.
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

const styles = StyleSheet.create({
  card: { gap: 10, marginTop: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingTitle: { flex: 1 },
  counter: { ...spaceGrotesk(700), fontSize: 12.5 },
  note: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  center: { alignItems: 'center', padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  rowText: { flex: 1, gap: 2 },
  rowLabel: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.ink },
  rowStatus: { ...spaceGrotesk(500), fontSize: 12 },
  rowButton: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: AppColors.brandBlue,
  },
  rowButtonBusy: { backgroundColor: AppColors.outlineGrey },
  rowButtonText: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.white },
  logInput: { minHeight: 110 },
  logCounter: {
    ...spaceGrotesk(400),
    fontSize: 11,
    color: AppColors.mutedText,
    alignSelf: 'flex-end',
    marginTop: 4,
  },
});
