/*
 * Lets an admin maintain the list of training videos through an inline form, a switch on each card
 * and a delete dialog. One load supplies the videos, and each successful change goes to the server
 * first and then starts a reload, so the cards show loaded data and not local edits. The form is a
 * separate copy held as text: formOf or nextStep fills it, videoBody turns it back into the
 * request's fields. Whether saving creates or updates depends on editId alone, so the functions
 * that open the form set it together with the form's content.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Switch } from 'react-native-paper';

import {
  isShownToAgents,
  trainingVideoId,
  trainingVideoStep,
  type TrainingVideo,
  type TrainingVideoFields,
} from '../../models/training_video';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { readInt, readText } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { TextField } from '../../widgets/text_field';
import { useLoad, useMounted } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';

/** The form's six texts and its switch. */
interface VideoForm {
  /**
   * Kept as text while it is typed, so the field can be empty or half written; videoBody makes the
   * number.
   */
  step: string;
  title: string;
  subtitle: string;
  description: string;
  duration: string;
  url: string;
  /**
   * Becomes is_active in the request.
   */
  isActive: boolean;
}

/**
 * Shared starting values. openCreateForm spreads them into a new object and replaces the step, so
 * this constant itself is not altered.
 */
const EMPTY_FORM: VideoForm = {
  step: '1',
  title: '',
  subtitle: '',
  description: '',
  duration: '',
  url: '',
  isActive: true,
};

/**
 * Fills the play icon's box on the card of a video that is switched off.
 */
const INACTIVE_TINT = '#F8FAFC';

/**
 * The admin's catalogue of training videos: add, edit, switch on or off for agents, delete. The
 * form lives inside the list; every change reloads the list. A body without an app bar of its own.
 */
export function AdminTrainingVideos() {
  const auth = useAuth();
  const isMounted = useMounted();
  const load = useLoad(() => auth.api.getTrainingVideos(), { keepOnError: true });
  // Both the header's count and the step offered for a new video come from this list, which is
  // empty until data has arrived.
  const videos = load.data ?? [];
  const [formShown, setFormShown] = useState(false);
  // Null means that the form creates a new video; an id means that it edits that one. The form's
  // title, the save button's label and the request all follow from it.
  const [editId, setEditId] = useState<string | null>(null);
  const [form, setForm] = useState<VideoForm>(EMPTY_FORM);
  // The ref blocks a second save at once, while the saving state beside it changes with the next
  // render and draws the disabled button and spinner. With the state alone, two quick presses
  // could both pass before that render and create the video twice.
  const savingRef = useRef(false);
  const [saving, setSaving] = useState(false);

  // Makes the change handler for one key of the form, typed so that the switch hands over a
  // boolean and the text fields a string. It builds on the current form and not on the rendered
  // one, so two changes made before a render do not undo each other.
  function field<K extends keyof VideoForm>(key: K) {
    return (value: VideoForm[K]) => setForm((current) => ({ ...current, [key]: value }));
  }

  // Offers the step after the highest loaded one: with steps 1, 2 and 5 the field starts at "6".
  // The admin can still change it.
  function openCreateForm() {
    setEditId(null);
    setForm({ ...EMPTY_FORM, step: String(nextStep(videos)) });
    setFormShown(true);
  }

  // Copies the video into the form, replacing whatever was typed there if the form was already
  // open. The copy is independent of the list, so a reload does not disturb it.
  function openEditForm(video: TrainingVideo) {
    setEditId(trainingVideoId(video));
    setForm(formOf(video));
    setFormShown(true);
  }

  // Hides the form and goes back to create mode. The texts may stay behind in the state, because
  // both ways of opening the form refill it first. The close icon, the cancel button and a
  // successful save all end here.
  function resetForm() {
    setEditId(null);
    setFormShown(false);
  }

  // Checks the form, sends it and, on success, closes it and reloads. On failure resetForm is not
  // reached, so the form stays open with its text and can be saved again.
  async function saveVideo() {
    if (savingRef.current) return;
    // Texts made of spaces count as empty, matching the trimming in videoBody. The step needs no
    // check here, since videoBody falls back to 1.
    if (form.title.trim() === '' || form.url.trim() === '') {
      showSnackBar({ message: 'Judul dan URL wajib diisi', color: ProjectColors.red });
      return;
    }
    // Set before the first await, so a press that arrives while the request is running returns at
    // the top. The early return for missing texts comes before this point and leaves nothing to
    // release.
    savingRef.current = true;
    setSaving(true);
    const body = { ...videoBody(form) };
    // One value picks both the request and the message, so the text shown fits the call that was
    // made.
    const id = editId;
    try {
      if (id === null) await auth.api.createTrainingVideo(body);
      else await auth.api.updateTrainingVideo(id, body);
      // Returning from inside the try still runs the finally block below.
      if (!isMounted()) return;
      showSnackBar({ message: id === null ? 'Video berhasil ditambahkan' : 'Video berhasil diupdate' });
      resetForm();
      void load.reload();
    } catch (error) {
      if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error) });
    } finally {
      // The ref is released after success and failure alike, otherwise no further save could
      // start. The state is touched only while the screen is still mounted.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  // Sends is_active alone, so the video's other fields are not part of the request. The switch on
  // the card draws the loaded value, so it takes its new position when the reload arrives, and
  // after a failure it stays where it was.
  async function toggleActive(video: TrainingVideo) {
    try {
      await auth.api.updateTrainingVideo(trainingVideoId(video), { is_active: !isShownToAgents(video) });
      if (isMounted()) void load.reload();
    } catch (error) {
      if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error) });
    }
  }

  // Nothing is sent until the dialog has been answered with yes. The list is not shortened here;
  // the deleted video leaves the screen with the reload.
  async function deleteVideo(video: TrainingVideo) {
    const yes = await confirmDelete(readText(video.title));
    // The answer may be false or undefined, and neither may delete, hence the comparison with
    // exactly true. The mount check covers a screen left while the dialog was open.
    if (yes !== true || !isMounted()) return;
    try {
      await auth.api.deleteTrainingVideo(trainingVideoId(video));
      if (!isMounted()) return;
      showSnackBar({ message: 'Video berhasil dihapus' });
      void load.reload();
    } catch (error) {
      if (isMounted()) showSnackBar({ message: 'Gagal: ' + errorMessage(error) });
    }
  }

  // The form stands above the list in the same scroll view, and the add button is hidden while the
  // form is shown. With taps set to "handled", a press on a button works while the keyboard is
  // open instead of just closing it. Card keys join id and position, so repeated ids still give
  // distinct keys.
  return (
    // The page background stands behind the spinner and the failure as behind the list.
    <View style={styles.page}>
      <LoadSwitch load={load} errorTitle="Gagal memuat video training" testID="adminTrainingVideos">
        {(data, scroll) => (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            keyboardShouldPersistTaps="handled"
            testID="adminTrainingVideos.page"
          >
            {formShown ? (
              <View style={styles.card} testID="adminTrainingVideos.form">
                <View style={styles.formHead}>
                  <Text style={styles.formTitle}>
                    {editId === null ? 'Tambah Video Baru' : 'Edit Video Training'}
                  </Text>
                  <IconButton
                    icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} />}
                    onPress={resetForm}
                    accessibilityLabel="Tutup"
                    testID="adminTrainingVideos.form.close"
                  />
                </View>
                <View style={styles.row}>
                  <TextField
                    label="Urutan Step *"
                    value={form.step}
                    onChangeText={field('step')}
                    keyboardType="number-pad"
                    containerStyle={styles.flex}
                    testID="adminTrainingVideos.form.step"
                  />
                  <TextField
                    label="Durasi"
                    placeholder="15:00"
                    value={form.duration}
                    onChangeText={field('duration')}
                    containerStyle={styles.flex}
                    testID="adminTrainingVideos.form.duration"
                  />
                </View>
                <TextField
                  label="Judul Video *"
                  value={form.title}
                  onChangeText={field('title')}
                  testID="adminTrainingVideos.form.title"
                />
                <TextField
                  label="Subtitle / Ringkasan"
                  value={form.subtitle}
                  onChangeText={field('subtitle')}
                  testID="adminTrainingVideos.form.subtitle"
                />
                <TextField
                  label="URL Video YouTube / Embed *"
                  value={form.url}
                  onChangeText={field('url')}
                  autoCapitalize="none"
                  keyboardType="url"
                  testID="adminTrainingVideos.form.url"
                />
                <TextField
                  label="Deskripsi Materi"
                  value={form.description}
                  onChangeText={field('description')}
                  multiline
                  numberOfLines={3}
                  style={styles.multiline}
                  testID="adminTrainingVideos.form.description"
                />
                <View style={styles.switchRow}>
                  <View style={styles.flex}>
                    <Text style={styles.switchLabel}>Status Aktif</Text>
                    <Text style={styles.muted}>Video dapat ditonton oleh agen</Text>
                  </View>
                  <Switch
                    value={form.isActive}
                    onValueChange={field('isActive')}
                    color={AppColors.brandBlue}
                    testID="adminTrainingVideos.form.active"
                  />
                </View>
                <View style={styles.row}>
                  <Button
                    mode="outlined"
                    onPress={resetForm}
                    style={styles.flex}
                    testID="adminTrainingVideos.form.cancel"
                  >
                    Batal
                  </Button>
                  <Button
                    mode="contained"
                    onPress={() => void saveVideo()}
                    disabled={saving}
                    icon={({ size }) =>
                      saving ? (
                        <ActivityIndicator color={AppColors.white} size={size} />
                      ) : (
                        <FontAwesome6 name="floppy-disk" size={size * 0.8} color={AppColors.white} />
                      )
                    }
                    style={styles.flex}
                    testID="adminTrainingVideos.form.save"
                  >
                    {editId === null ? 'Simpan' : 'Update'}
                  </Button>
                </View>
              </View>
            ) : null}

            <View style={styles.header}>
              <Text style={styles.headerTitle} testID="adminTrainingVideos.header.title">
                {`Daftar Video Modul (${videos.length})`}
              </Text>
              {formShown ? null : (
                <Button
                  mode="contained"
                  compact
                  onPress={openCreateForm}
                  icon={({ size }) => <FontAwesome6 name="plus" size={size * 0.8} color={AppColors.white} />}
                  testID="adminTrainingVideos.header.add"
                >
                  Tambah Video
                </Button>
              )}
            </View>

            {videos.length === 0 ? (
              <Text style={styles.empty} testID="adminTrainingVideos.list.empty">
                Belum ada video training ditambahkan
              </Text>
            ) : (
              videos.map((video, index) => (
                <VideoCard
                  key={`${trainingVideoId(video)}-${index}`}
                  video={video}
                  onToggle={() => void toggleActive(video)}
                  onEdit={() => openEditForm(video)}
                  onDelete={() => void deleteVideo(video)}
                  testID={`adminTrainingVideos.list.card.${index}`}
                />
              ))
            )}
          </ScrollView>
        )}
      </LoadSwitch>
    </View>
  );
}

/**
 * Draws one video and reports presses to the screen; it keeps no state, so its switch cannot drift
 * from the loaded value.
 */
function VideoCard({
  video,
  onToggle,
  onEdit,
  onDelete,
  testID,
}: {
  video: TrainingVideo;
  /**
   * Called without using the switch's new value; toggleActive works out the opposite from the
   * video itself.
   */
  onToggle: () => void;
  onEdit: () => void;
  onDelete: () => void;
  testID: string;
}) {
  // The same test fills the form and is inverted by toggleActive, so the card, the form and the
  // request agree on what counts as active.
  const active = isShownToAgents(video);
  // An empty subtitle leaves its line out, whereas a blank title or duration is shown as "-".
  const subtitle = readText(video.subtitle, '');
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.play, { backgroundColor: active ? AppColors.brandTint : INACTIVE_TINT }]}>
          <FontAwesome6 name="play" size={14} color={active ? AppColors.brandBlue : ProjectColors.slate} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.cardTitle} testID={`${testID}.title`}>
            {`Step ${trainingVideoStep(video, 1)}: ${readText(video.title, '').trim() || '-'}`}
          </Text>
          {subtitle !== '' ? (
            <Text style={styles.muted} numberOfLines={2}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Switch
          value={active}
          onValueChange={onToggle}
          color={AppColors.brandBlue}
          testID={`${testID}.active`}
        />
      </View>
      <View style={styles.cardBottom}>
        <Text style={[styles.muted, styles.flex]}>
          {'Durasi: ' + (readText(video.duration, '').trim() || '-')}
        </Text>
        <IconButton
          icon={({ size }) => <FontAwesome6 name="pen" size={size * 0.75} color={AppColors.brandBlue} />}
          onPress={onEdit}
          accessibilityLabel="Edit"
          testID={`${testID}.edit`}
        />
        <IconButton
          icon={({ size }) => <FontAwesome6 name="trash" size={size * 0.75} color={ProjectColors.red} />}
          onPress={onDelete}
          accessibilityLabel="Hapus"
          testID={`${testID}.delete`}
        />
      </View>
    </View>
  );
}

/** Asks whether to delete the video; dismissing answers no. */
function confirmDelete(title: string): Promise<boolean | undefined> {
  // The buttons settle the promise through close. Its type still allows undefined, which is why
  // deleteVideo accepts nothing but true.
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Hapus Video"
        actions={
          <>
            <Button onPress={() => close(false)} testID="adminTrainingVideos.deleteDialog.cancel">
              Batal
            </Button>
            <Button
              onPress={() => close(true)}
              textColor={ProjectColors.red}
              testID="adminTrainingVideos.deleteDialog.confirm"
            >
              Hapus
            </Button>
          </>
        }
      >
        <Text style={styles.dialogText}>{`Hapus video "${title}"?`}</Text>
      </AlertDialog>
    ),
    { dismissValue: false, testID: 'adminTrainingVideos.deleteDialog' },
  );
}

/** The step a new video is offered: the highest loaded step plus one (a video without one counts 0). */
export function nextStep(videos: readonly TrainingVideo[]): number {
  // Needed because Math.max without arguments is -Infinity, and adding one would not change that.
  if (videos.length === 0) return 1;
  // Steps 3, none and 7 are read as 3, 0 and 7, so the next is 8. If no video has a step the
  // result is 1, the same as for an empty list.
  return Math.max(...videos.map((video) => trainingVideoStep(video, 0))) + 1;
}

/** The form filled from a video, with the edit form's fallbacks. */
export function formOf(video: TrainingVideo): VideoForm {
  // A video without a step shows as 1, the number its card shows too; nextStep reads the same gap
  // as 0 so that it does not raise the maximum.
  return {
    step: String(trainingVideoStep(video, 1)),
    title: readText(video.title),
    subtitle: readText(video.subtitle),
    description: readText(video.description),
    duration: readText(video.duration),
    url: readText(video.url),
    isActive: isShownToAgents(video),
  };
}

/** The seven keys the form sends: a step that reads as no whole number is 1, the texts trimmed. */
export function videoBody(form: VideoForm): TrainingVideoFields {
  // The pattern demands a whole number with an optional sign and surrounding spaces. Text such as
  // "", "2.5" or "3a" therefore gives 1, while " 3 " is passed on to readInt.
  const step = /^\s*[+-]?\d+\s*$/.test(form.step) ? readInt(form.step, 1) : 1;
  // All seven keys are sent when creating and when editing, so emptying an optional text in the
  // edit form sends "" for it and does not leave the key out.
  return {
    step,
    title: form.title.trim(),
    subtitle: form.subtitle.trim(),
    description: form.description.trim(),
    duration: form.duration.trim(),
    url: form.url.trim(),
    is_active: form.isActive,
  };
}

/**
 * In cardBottom the negative margin lets the row of icon buttons reach 8 into the card's padding
 * of 14, which leaves 6 below it. In content, paddingBottom overrides the general padding for the
 * lower edge, giving 32 there and 16 on the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  flex: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: 10 },
  card: { ...AppTheme.card, padding: 14, gap: 10 },
  formHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  formTitle: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  multiline: { minHeight: 88 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchLabel: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  headerTitle: { ...spaceGrotesk(800), fontSize: 15, color: AppColors.ink, flexShrink: 1 },
  empty: {
    ...spaceGrotesk(500),
    fontSize: 14,
    color: AppColors.mutedText,
    textAlign: 'center',
    paddingVertical: 32,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginBottom: -8 },
  dialogText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
});
