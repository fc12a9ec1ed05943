/*
 * Lists the agents with their training state and lets an admin flip that state or store a meeting
 * link and schedule. One load supplies the agents, and the chips, counts and cards are derived
 * from it on each render; nothing is edited in place, and a successful write starts a reload. A
 * card opens the link dialog, whose answer passes through linkUpdate to decide what is sent.
 * scheduleField turns the stored schedule into the dialog's local text and withLocalOffset builds
 * the text for the way back, while linkUpdate calls scheduleField again to recognise a field that
 * was left alone.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { initialOf } from '../../utils/initials';
import { parseIsoDate } from '../../utils/iso_date';
import { readText, type JsonMap } from '../../utils/json_read';
import { LoadList } from '../../widgets/load_list';
import { errorMessage } from '../../widgets/load_error_view';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { TextField } from '../../widgets/text_field';
import { useBusyIds } from '../../widgets/use_busy_ids';
import { useLoad, useMounted } from '../../widgets/use_load';

/**
 * The values double as chip keys and as part of the chips' test ids, so renaming one also changes
 * those ids.
 */
export type TrainingFilter = 'all' | 'pending' | 'completed';

/**
 * The order here is the order of the chips on screen.
 */
const FILTERS: readonly TrainingFilter[] = ['all', 'pending', 'completed'];
/**
 * This placeholder also shows the shape scheduleField produces: minutes, no seconds and no zone.
 */
const SCHEDULE_HINT = '2026-07-15T10:00';
const MEETING_HINT = 'https://meet.google.com/abc-defg-hij';

/**
 * The admin's view of the agents' training: who has finished, marking it finished or resetting it,
 * and each agent's live training link and schedule. A body without an app bar of its own.
 */
export function AdminTraining() {
  const auth = useAuth();
  const isMounted = useMounted();
  const [filter, setFilter] = useState<TrainingFilter>('all');
  // Tracks running writes by agent id, so one agent's toggle can show as busy while the other
  // cards stay usable.
  const rows = useBusyIds();
  const load = useLoad(() => auth.api.getUserRecordsByRole('agent'), { keepOnError: true });
  // Until a load has delivered data the list is empty, so the chips count 0.
  const agents = load.data ?? [];
  const shown = filterAgents(agents, filter);

  // Wraps a write in its shared ending: a snackbar and a reload on success, the error's message on
  // failure. It returns a function instead of starting the work, so that toggleComplete can hand
  // it to rows.run while setLink calls it at once. An error from the task is caught here, so
  // callers need no catch of their own.
  function report(task: () => Promise<unknown>, done: string): () => Promise<void> {
    return async () => {
      try {
        await task();
        // The screen may have been left while the request ran; the write stands, but there is no
        // list to refresh and no message to show.
        if (!isMounted()) return;
        showSnackBar({ message: done });
        // The reload is started and not awaited, so the returned promise settles without waiting
        // for the fresh list.
        void load.reload();
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error) });
      }
    };
  }

  // Sends the opposite of what the loaded row says, so an agent whose training_completed is
  // missing or false is sent true, and one with exactly true is sent false. The card changes once
  // the reload brings the new row.
  function toggleComplete(agent: JsonMap) {
    const id = readText(agent.id);
    void rows.run(
      id,
      report(
        () => auth.api.updateAgentTraining({ id, trainingCompleted: !isFinished(agent) }),
        'Status diupdate',
      ),
    );
  }

  // Asks first and writes afterwards. Saving with both fields empty is still an answer and goes on
  // to linkUpdate; leaving the dialog gives undefined and sends nothing.
  async function setLink(agent: JsonMap) {
    const id = readText(agent.id);
    const answer = await askLink(agent);
    // Checked before the request, since the screen can go away while the dialog is open.
    if (answer === undefined || !isMounted()) return;
    // Built from the row the dialog was opened with, so the comparison with the old schedule uses
    // the same value that filled the field.
    const update = linkUpdate(agent, answer);
    await report(() => auth.api.updateAgentTraining({ id, ...update }), 'Link tersimpan')();
  }

  // List keys join the id, or "row" without one, to the position, so agents with missing or
  // repeated ids still get distinct keys. The card test ids use the position within the filtered
  // rows, so the same agent can have another number under another filter.
  return (
    <View style={styles.page} testID="adminTraining.page">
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
                testID={`adminTraining.filter.${key}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                  {chipLabel(key, agents)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <LoadList
        load={load}
        rows={shown}
        errorTitle="Gagal memuat data agen"
        empty={
          <View style={styles.center} testID="adminTraining.list.empty">
            <Text style={styles.emptyText}>Tidak ada data agen</Text>
          </View>
        }
        keyExtractor={(agent, index) => `${readText(agent.id, 'row')}-${index}`}
        renderItem={({ item, index }) => (
          <AgentCard
            agent={item}
            busy={rows.isBusy(readText(item.id))}
            onToggle={() => toggleComplete(item)}
            onSetLink={() => void setLink(item)}
            testID={`adminTraining.list.card.${index}`}
          />
        )}
        gap={12}
        contentContainerStyle={styles.listContent}
        testID="adminTraining.list"
      />
    </View>
  );
}

/**
 * Draws one agent and holds no state; what it shows follows from the row and the busy flag. While
 * busy, the toggle is disabled and shows its spinner in place of the icon, and the link button
 * stays enabled.
 */
function AgentCard({
  agent,
  busy,
  onToggle,
  onSetLink,
  testID,
}: {
  agent: JsonMap;
  busy: boolean;
  onToggle: () => void;
  onSetLink: () => void;
  testID: string;
}) {
  // Decides the badge, the colours and the toggle together: a finished agent reads "Selesai" and
  // is offered "Reset", an unfinished one reads "Belum" and is offered "Selesai".
  const finished = isFinished(agent);
  const name = readText(agent.full_name, '-');
  // An empty link leaves the whole link row out of the card.
  const link = readText(agent.training_link, '');
  // The avatar and the badge share this pair. The toggle button takes the colour of the state it
  // leads to, so it is amber on a finished agent and green on an unfinished one.
  const tone = finished
    ? { ink: ProjectColors.green, fill: ProjectColors.greenTint }
    : { ink: ProjectColors.amber, fill: ProjectColors.amberTint };
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.avatar, { backgroundColor: tone.fill }]}>
          <Text style={[styles.avatarText, { color: tone.ink }]}>{initialOf(name, '?')}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {name}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {readText(agent.email, '')}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tone.fill }]}>
          <Text style={[styles.badgeText, { color: tone.ink }]} testID={`${testID}.status`}>
            {finished ? 'Selesai' : 'Belum'}
          </Text>
        </View>
      </View>
      {link !== '' ? (
        <View style={styles.linkRow}>
          <FontAwesome6 name="link" size={12} color={AppColors.brandBlue} />
          <Text style={styles.linkText} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.link`}>
            {link}
          </Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          mode="outlined"
          onPress={onSetLink}
          icon={({ size, color }) => <FontAwesome6 name="link" size={size * 0.75} color={color} />}
          style={styles.flex}
          testID={`${testID}.setLink`}
        >
          Atur Link
        </Button>
        <Button
          mode="contained"
          onPress={onToggle}
          disabled={busy}
          loading={busy}
          buttonColor={finished ? ProjectColors.amber : ProjectColors.green}
          icon={({ size }) =>
            busy ? null : (
              <FontAwesome6
                name={finished ? 'rotate-left' : 'check'}
                size={size * 0.75}
                color={AppColors.white}
              />
            )
          }
          style={styles.flex}
          testID={`${testID}.toggle`}
        >
          {finished ? 'Reset' : 'Selesai'}
        </Button>
      </View>
    </View>
  );
}

/**
 * Holds raw field text both ways: as the dialog's starting values and as its result. Trimming and
 * zone handling are left to linkUpdate.
 */
interface LinkAnswer {
  link: string;
  schedule: string;
}

/** The "Atur Link" dialog: the two fields as typed on "Simpan", undefined when it is left. */
function askLink(agent: JsonMap): Promise<LinkAnswer | undefined> {
  // The schedule must go through scheduleField here, because linkUpdate compares the answer with
  // that same conversion to find out whether the field was touched.
  const initial = {
    link: readText(agent.training_link, ''),
    schedule: scheduleField(agent.training_schedule),
  };
  return showDialog<LinkAnswer | undefined>(
    (close) => <LinkDialog name={readText(agent.full_name, '-')} initial={initial} onClose={close} />,
    { testID: 'adminTraining.linkDialog' },
  );
}

/**
 * Keeps the two texts while they are being typed and passes them on through onClose; it sends
 * nothing itself and checks nothing.
 */
function LinkDialog({
  name,
  initial,
  onClose,
}: {
  name: string;
  initial: LinkAnswer;
  onClose: (answer: LinkAnswer | undefined) => void;
}) {
  // Both states take their starting value on the first render, so a later change of the initial
  // prop would not overwrite what has been typed.
  const [link, setLink] = useState(initial.link);
  const [schedule, setSchedule] = useState(initial.schedule);
  return (
    <AlertDialog
      title={`Atur Link — ${name}`}
      actions={
        <>
          <Button onPress={() => onClose(undefined)} testID="adminTraining.linkDialog.cancel">
            Batal
          </Button>
          <Button onPress={() => onClose({ link, schedule })} testID="adminTraining.linkDialog.save">
            Simpan
          </Button>
        </>
      }
    >
      <TextField
        label="Link Google Meet"
        value={link}
        onChangeText={setLink}
        placeholder={MEETING_HINT}
        autoCapitalize="none"
        keyboardType="url"
        containerStyle={styles.field}
        testID="adminTraining.linkDialog.link"
      />
      <TextField
        label="Jadwal Training (Opsional)"
        value={schedule}
        onChangeText={setSchedule}
        placeholder={SCHEDULE_HINT}
        autoCapitalize="none"
        containerStyle={styles.field}
        testID="adminTraining.linkDialog.schedule"
      />
    </AlertDialog>
  );
}

/** Whether the agent has finished: only a training_completed of exactly true counts. */
export function isFinished(agent: JsonMap): boolean {
  // The strict comparison means that 1, "true" or a missing value counts as unfinished.
  return agent.training_completed === true;
}

/** The agents a filter lets through, in the order received. */
export function filterAgents(agents: readonly JsonMap[], filter: TrainingFilter): readonly JsonMap[] {
  if (filter === 'all') return agents;
  // Two booleans are compared: for "completed" the right side is true and keeps finished agents,
  // for "pending" it is false and keeps the unfinished ones.
  return agents.filter((agent) => isFinished(agent) === (filter === 'completed'));
}

/** A chip's text; every chip counts over all loaded agents. */
export function chipLabel(filter: TrainingFilter, agents: readonly JsonMap[]): string {
  // With 5 agents of whom 2 are finished, the chips read "Semua (5)", "Belum (3)" and "Selesai
  // (2)"; pending is a subtraction, so the last two always add up to the first.
  const finished = agents.filter(isFinished).length;
  switch (filter) {
    case 'all':
      return `Semua (${agents.length})`;
    case 'pending':
      return `Belum (${agents.length - finished})`;
    case 'completed':
      return `Selesai (${finished})`;
  }
}

/**
 * Pads to two digits for the date and time parts: 7 gives "07" and 12 stays "12".
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The schedule as the dialog shows it: the stored instant in the device's local time, as
 * "2026-07-15T10:00"; a text without a zone is local already and stands as written (cut to its
 * minutes), and a text that is no date stands as it is.
 */
export function scheduleField(value: unknown): string {
  const text = readText(value, '').trim();
  if (text === '') return '';
  const date = parseIsoDate(text);
  if (date === undefined) return text;
  // Both tests are needed. The zone pattern alone would also match the "-15" that ends a bare
  // "2026-07-15", so a time of day must be present as well before the ending is read as an offset.
  if (!/(Z|z|[+-]\d{2}(:?\d{2})?)$/.test(text) || !/[T ]\d{2}:\d{2}/.test(text)) {
    // Sixteen characters reach up to the minutes: "2026-07-15T10:00:00" becomes
    // "2026-07-15T10:00", and a bare date is shorter and stays whole.
    return text.length > 16 ? text.slice(0, 16) : text;
  }
  // The getters read local time, so a stored "2026-07-15T03:00:00Z" shows as "2026-07-15T10:00" on
  // a device at +07:00. Months count from 0, hence the plus one.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** A local date and time as ISO text with the device's offset, such as "2026-07-15T10:00:00+07:00". */
export function withLocalOffset(date: Date): string {
  // getTimezoneOffset counts minutes from local time to UTC, so its sign is the reverse of the one
  // written in ISO text: at +07:00 it gives -420, which becomes 420 here.
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  // The sign is split off before dividing, because Math.floor on a negative number would round
  // away from zero: -210 minutes must give "-03:30", from 210 / 60 = 3 and a remainder of 30.
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/**
 * What "Simpan" sends besides the id: the link exactly as typed, and the schedule only when its
 * field was changed: as ISO text with the device's offset, "" when it was emptied (which clears it),
 * or as typed when it reads as no date.
 */
export function linkUpdate(
  agent: JsonMap,
  answer: LinkAnswer,
): { trainingLink: string; trainingSchedule?: string } {
  // The link goes into each update, even when unchanged or empty.
  const update: { trainingLink: string; trainingSchedule?: string } = { trainingLink: answer.link };
  // Leaving the key out matters when the stored text holds more than the field shows: seconds cut
  // off for display would be lost if an untouched field were written back.
  if (answer.schedule === scheduleField(agent.training_schedule)) return update;
  const typed = answer.schedule.trim();
  if (typed === '') {
    update.trainingSchedule = '';
    return update;
  }
  // The same two-part test as in scheduleField. A typed zone already fixes the instant, so such
  // text is sent unchanged.
  const hasZone = /(Z|z|[+-]\d{2}(:?\d{2})?)$/.test(typed) && /[T ]\d{2}:\d{2}/.test(typed);
  const date = parseIsoDate(typed);
  // On a device at +07:00 a typed "2026-07-15T10:00" is sent as "2026-07-15T10:00:00+07:00".
  update.trainingSchedule = date === undefined || hasZone ? typed : withLocalOffset(date);
  return update;
}

/**
 * In the shared flex style, minWidth 0 lets long names and addresses shrink and be cut with an
 * ellipsis instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1, minWidth: 0 },
  filterStrip: {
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  listContent: { padding: 16 },
  card: { ...AppTheme.card, padding: 14, gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...spaceGrotesk(800), fontSize: 16 },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  email: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkText: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.brandBlue, flex: 1 },
  actions: { flexDirection: 'row', gap: 10 },
  field: { marginBottom: 12 },
});
