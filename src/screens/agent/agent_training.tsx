/*
 * Loads the training videos together with the agent's profile and shows progress, the live session
 * and the video list from that one result. Opening a video hands its link to another app, marks it
 * as watched on screen and sends the whole watched set to the back end, taking the mark back if
 * that fails. Once the active videos are all watched, the agent can complete the training, which
 * also refreshes the signed-in user. Refs block overlapping taps at once, and matching state draws
 * the spinners. The exported helpers hold the rules for counting, links, error texts and dates,
 * apart from the page.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appSettings } from '../../config/settings';
import { readTrainingProfile } from '../../models/training_progress';
import { trainingVideoId, trainingVideoStep, type TrainingVideo } from '../../models/training_video';
import { UrlLauncher } from '../../platform/url_launcher';
import { ApiException } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { parseIsoDate } from '../../utils/iso_date';
import { asMap, readText, type JsonMap } from '../../utils/json_read';
import { hideSnackBar, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { PullRefresh } from '../../widgets/pull_refresh';
import { StaggerIn } from '../../widgets/stagger_in';
import { useLoad, useMounted } from '../../widgets/use_load';

/**
 * Takes the watched set as a patch under "watched_videos"; the completion path below takes it as a
 * post under "watched_video_ids".
 */
const PROFILE_PATH = '/agent/profile';
const COMPLETE_PATH = '/agent/training/complete';
const WATCHED_GREEN_BORDER = '#A7D8C5';
/**
 * The longest error text, in characters, that the agent sees as it stands: 140 still passes, 141
 * is replaced.
 */
const FRIENDLY_LIMIT = 140;

/**
 * The result of one load. Later changes, a newly watched id or the completed flag, are written
 * into it through load.setData without loading again.
 */
interface TrainingData {
  videos: TrainingVideo[];
  /** The watched set, in the order the ids were added. */
  watched: string[];
  /**
   * True when either the profile or the signed-in user says that the training is finished.
   */
  completed: boolean;
  /**
   * Null shows the waiting note in place of the button.
   */
  link: string | null;
  /**
   * The raw text from the profile, formatted at render; null leaves the date row out.
   */
  schedule: string | null;
}

/**
 * The agent's onboarding training: the active videos in step order, the progress over them, the live
 * session the admin schedules, and completing the training once every video is watched. A video
 * counts as watched once its link was opened and the back end stored its id in the agent's profile.
 * A body: its opener gives the page and the title.
 */
export function AgentTraining() {
  const auth = useAuth();
  const isMounted = useMounted();
  // The video being opened, until its progress is stored: no second video opens meanwhile, so
  // two progress updates never overlap.
  const openingRef = useRef<string | null>(null);
  // The same id as the ref, held as state so that the card's spinner is drawn.
  const [opening, setOpening] = useState<string | null>(null);
  // Stops a second tap that comes before the re-render has disabled the button; the state below is
  // what the button shows.
  const submittingRef = useRef(false);
  const [submitting, setSubmitting] = useState(false);

  const load = useLoad<TrainingData>(async () => {
    // Both requests run side by side, and if one fails the whole load fails, so the page never
    // shows videos without the progress that belongs to them.
    const [videos, profileReply] = await Promise.all([
      auth.api.getTrainingVideos(),
      auth.api.getAgentProfile(),
    ]);
    const profile = readTrainingProfile(profileReply);
    return {
      videos: activeVideosInOrder(videos),
      watched: profile.watchedIds,
      completed: profile.trainingCompleted || auth.user?.trainingCompleted === true,
      link: profile.trainingLink,
      schedule: profile.trainingSchedule,
    };
  });
  const data = load.data;
  // The latest data, for the steps that run after an await.
  const dataRef = useRef(data);
  // Has no dependency list, so it runs after each committed render and the ref keeps up with the
  // data. A function that resumes after an await still sees the data of the render it was created
  // in, and this ref is its way to the current one.
  useEffect(() => {
    dataRef.current = data;
  });

  // Sets the ref and the state together so that they cannot drift apart: the ref blocks the next
  // tap at once, the state redraws the card. Null frees both.
  function markOpening(id: string | null) {
    openingRef.current = id;
    setOpening(id);
  }

  // Replaces the watched list and keeps the rest of the data; while nothing is loaded it changes
  // nothing.
  function setWatched(update: (watched: string[]) => string[]) {
    load.setData((current) => (current ? { ...current, watched: update(current.watched) } : current));
  }

  // Checks the link, opens it, shows the video as watched, then stores the set. Launching comes
  // before marking, so a video that could not be opened is not counted.
  async function openVideo(video: TrainingVideo) {
    const id = trainingVideoId(video);
    // Progress is stored by id, so a tap on an entry without one does nothing.
    if (id === '' || openingRef.current !== null) return;
    // Checked before the opening mark is set, so a bad link leaves nothing to undo.
    const address = externalUri(video.url);
    if (address === null) {
      showMessage('Link video belum valid. Hubungi admin.', true);
      return;
    }
    markOpening(id);
    const opened = await launchExternal(address);
    if (!isMounted()) return;
    if (!opened) {
      markOpening(null);
      showMessage('Video tidak dapat dibuka di perangkat ini.', true);
      return;
    }
    // Read from the ref because a refresh may have replaced the data while the other app was being
    // opened. A video that is already watched needs no request, so replaying it ends here.
    const current = dataRef.current;
    if (current === undefined || current.watched.includes(id)) {
      markOpening(null);
      return;
    }
    // The request carries the whole set and not just the new id: "a" and "b" already watched plus
    // "c" sends all three. That is why it has to start from the latest list.
    const watched = [...current.watched, id];
    // The tick appears before the back end has answered; the catch below takes it back.
    setWatched(() => watched);
    try {
      await auth.api.patch(PROFILE_PATH, { watched_videos: watched });
    } catch {
      if (isMounted()) {
        // Removes this one id instead of putting the earlier list back, so ids that a refresh
        // brought in meanwhile are kept.
        setWatched((current) => current.filter((w) => w !== id));
        showMessage('Video terbuka, tetapi progres belum tersimpan. Coba lagi setelah kembali.', true);
      }
    } finally {
      // Released after the request rather than after the launch: as each update replaces the whole
      // set, an older one arriving last could drop an id.
      if (isMounted()) markOpening(null);
    }
  }

  // An unusable link and a refused launch end in the same message. Opening the live session
  // records nothing, so no guard is held.
  async function openTrainingLink(link: string | null) {
    const address = externalUri(link);
    // The left side keeps a null address from reaching the launcher.
    const opened = address !== null && (await launchExternal(address));
    if (!opened && isMounted()) showMessage('Link live training tidak dapat dibuka.', true);
  }

  async function completeTraining() {
    // Nothing to do without data, during a running request or once completed; the ref is tested
    // because the submitting state of this render may be out of date.
    if (data === undefined || submittingRef.current || data.completed) return;
    // The button is drawn under the same condition; testing it again keeps the rule in force
    // whoever calls this function.
    if (!allWatched(data.videos, data.watched)) {
      showMessage('Tonton seluruh video sebelum menyelesaikan training.', true);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Sends the watched list as loaded, not narrowed to the videos that are active now.
      const reply = await auth.api.post(COMPLETE_PATH, { watched_video_ids: [...data.watched] });
      if (!isMounted()) return;
      // A reply can arrive and still report a failure, so anything but exactly true is thrown and
      // handled in the catch like a failed request.
      if (reply.success !== true) {
        // The "||" covers an empty error text too, which would otherwise give an error without a
        // message.
        throw new Error(readText(reply.error, '') || 'Gagal menyelesaikan training');
      }
      // Done before the user is refreshed, so the page already shows the finished state while that
      // second request runs.
      load.setData((current) => (current ? { ...current, completed: true } : current));
      // The load also consults the user's own completed flag, so the signed-in user is brought up
      // to date here.
      await auth.refreshUser();
      if (!isMounted()) return;
      const message = reply.message;
      showMessage(
        message === undefined || message === null ? 'Training berhasil diselesaikan.' : String(message),
        false,
      );
    } catch (error) {
      if (isMounted()) showMessage(friendlyError(error), true);
    } finally {
      // The ref can be cleared at any time, while the state is set just on a mounted page.
      submittingRef.current = false;
      if (isMounted()) setSubmitting(false);
    }
  }

  // One element used by both the error page and the loaded page, so pulling down loads again on
  // either.
  const refresh = <PullRefresh onRefresh={load.refresh} />;

  if (load.loading) {
    return (
      <View style={[styles.page, styles.center]} testID="agentTraining.loading">
        <ActivityIndicator color={AppColors.brandBlue} size="large" />
      </View>
    );
  }
  // With loading over, missing data means that the load brought no result. Below this return data
  // is known to be defined.
  if (data === undefined) {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.errorPage}
        refreshControl={refresh}
        testID="agentTraining.error"
      >
        <FontAwesome6 name="cloud" size={44} color={AppColors.mutedText} />
        <Text style={styles.errorTitle}>Data training belum dapat dimuat</Text>
        <Text style={styles.errorText}>Periksa koneksi internet, lalu coba kembali.</Text>
        <Button
          mode="outlined"
          icon={({ color, size }) => <FontAwesome6 name="rotate-right" color={color} size={size - 4} />}
          onPress={() => void load.reload()}
          testID="agentTraining.error.retry"
        >
          Coba lagi
        </Button>
      </ScrollView>
    );
  }

  const { videos, watched, completed } = data;
  const count = watchedCount(videos, watched);
  // Feeds both the text and the bar: 2 of 3 watched gives a ratio of about 0.667, shown as "67%"
  // over a bar filled to 66.7 percent.
  const ratio = progress(videos, watched);
  const name = auth.user?.fullName;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refresh}
      testID="agentTraining.page"
    >
      <View style={styles.header}>
        <View style={styles.flex}>
          <Text style={styles.headerTitle}>Training</Text>
          <Text style={styles.headerSub}>Materi video dan sesi onboarding Anda</Text>
        </View>
        <Pressable
          onPress={() => void load.reload()}
          style={styles.refreshButton}
          accessibilityLabel="Muat ulang"
          testID="agentTraining.header.refresh"
        >
          <FontAwesome6 name="rotate-right" size={16} color={AppColors.ink} />
        </Pressable>
      </View>

      <StaggerIn index={0}>
        <View style={[styles.hero, decorationStyle(AppTheme.heroSolidBox())]} testID="agentTraining.hero">
          <View style={styles.heroTile}>
            <FontAwesome6 name="graduation-cap" size={22} color={AppColors.white} />
          </View>
          <Text style={styles.heroKicker}>ONBOARDING AGEN</Text>
          <Text style={styles.heroTitle}>Pelatihan & Edukasi PLTS</Text>
          <Text style={styles.heroHello} testID="agentTraining.hero.hello">
            {'Halo ' + (name === undefined || name === '' ? 'Agen' : name) + '!'}
          </Text>
          <Text style={styles.heroText}>
            {completed
              ? 'Training Anda sudah selesai. Semua materi tetap dapat ditonton ulang kapan saja.'
              : 'Tonton seluruh materi agar progres tersimpan dan akun dapat digunakan sepenuhnya.'}
          </Text>
        </View>
      </StaggerIn>

      <StaggerIn index={1}>
        <View style={styles.card} testID="agentTraining.progress">
          <Text style={styles.kicker}>PROGRES VIDEO</Text>
          <View style={styles.progressRow}>
            <Text style={styles.progressCount} testID="agentTraining.progress.count">
              {`${count} / ${videos.length} video selesai`}
            </Text>
            <Text style={styles.progressPercent} testID="agentTraining.progress.percent">
              {percentText(ratio)}
            </Text>
          </View>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${ratio * 100}%` }]} />
          </View>
          {completed ? (
            <Note tone="green" text="Training sudah diselesaikan" testID="agentTraining.progress.done" />
          ) : allWatched(videos, watched) ? (
            <Pressable
              onPress={() => void completeTraining()}
              disabled={submitting}
              style={styles.completeButton}
              accessibilityState={{ disabled: submitting, busy: submitting }}
              testID="agentTraining.progress.complete"
            >
              {submitting ? (
                <ActivityIndicator color={AppColors.white} size="small" />
              ) : (
                <FontAwesome6 name="check" size={16} color={AppColors.white} />
              )}
              <Text style={styles.completeText}>{submitting ? 'Menyimpan...' : 'Selesaikan Training'}</Text>
            </Pressable>
          ) : (
            <Note
              tone="blue"
              text={
                videos.length === 0
                  ? 'Materi belum tersedia'
                  : 'Buka setiap video hingga progres mencapai 100%'
              }
              testID="agentTraining.progress.note"
            />
          )}
        </View>
      </StaggerIn>

      <StaggerIn index={2}>
        <View style={styles.card} testID="agentTraining.live">
          <Text style={styles.cardTitle}>Live Training</Text>
          <Text style={styles.cardSub}>Sesi onboarding bersama admin</Text>
          {data.schedule !== null ? (
            <View style={styles.scheduleRow}>
              <FontAwesome6 name="calendar-days" size={14} color={AppColors.brandBlue} />
              <Text style={styles.scheduleText} testID="agentTraining.live.schedule">
                {formatSchedule(data.schedule)}
              </Text>
            </View>
          ) : null}
          {data.link === null ? (
            <Note
              tone="amber"
              text="Link live training masih menunggu jadwal dari admin."
              testID="agentTraining.live.waiting"
            />
          ) : (
            <Pressable
              onPress={() => void openTrainingLink(data.link)}
              style={styles.liveButton}
              testID="agentTraining.live.open"
            >
              <FontAwesome6 name="video" size={14} color={AppColors.white} />
              <Text style={styles.completeText}>Buka Link Live Training</Text>
            </Pressable>
          )}
        </View>
      </StaggerIn>

      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>Video Training</Text>
        <Text style={styles.sectionCount} testID="agentTraining.videos.count">
          {`${videos.length} materi`}
        </Text>
      </View>
      {videos.length === 0 ? (
        <View style={styles.card} testID="agentTraining.videos.empty">
          <Text style={styles.cardSub}>Belum ada video training aktif</Text>
        </View>
      ) : (
        videos.map((video, index) => {
          const id = trainingVideoId(video);
          // An empty id is never watched, the same rule as in watchedCount, so the ticks agree
          // with the count above.
          const isWatched = id !== '' && watched.includes(id);
          // The index is part of the key because ids may be empty or repeated, and React needs
          // distinct keys among siblings. The stagger starts at 3 since the three blocks above use
          // 0 to 2.
          return (
            <StaggerIn key={`${id}-${index}`} index={3 + index}>
              <VideoCard
                video={video}
                watched={isWatched}
                opening={opening !== null && opening === id}
                onPress={() => void openVideo(video)}
                testID={`agentTraining.videos.card.${index}`}
              />
            </StaggerIn>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * Disabled just while this very video is being opened; taps on the others meanwhile are dropped by
 * the guard in openVideo. A watched card stays active so that the video can be replayed.
 */
function VideoCard({
  video,
  watched,
  opening,
  onPress,
  testID,
}: {
  video: TrainingVideo;
  watched: boolean;
  opening: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Step 2 with the duration "5 menit" reads "MODUL 2 • 5 menit". A step below 1, the fallback 0
  // among them, shows as "-", and a blank duration drops the dot as well.
  const step = trainingVideoStep(video, 0);
  const duration = readText(video.duration, '').trim();
  const title = readText(video.title, '').trim();
  // The "||" moves on when a text is blank after trimming: first the subtitle, then the
  // description, then the fixed text.
  const summary =
    readText(video.subtitle, '').trim() || readText(video.description, '').trim() || 'Materi edukasi PLTS';
  return (
    <Pressable
      onPress={onPress}
      disabled={opening}
      style={[styles.videoCard, { borderColor: watched ? WATCHED_GREEN_BORDER : AppColors.borderGrey }]}
      accessibilityState={{ disabled: opening, busy: opening, selected: watched }}
      testID={testID}
    >
      <View
        style={[styles.badge, { backgroundColor: watched ? ProjectColors.greenTint : AppColors.brandTint }]}
      >
        {opening ? (
          <ActivityIndicator color={AppColors.brandBlue} size="small" testID={`${testID}.opening`} />
        ) : watched ? (
          <FontAwesome6 name="check" size={16} color={ProjectColors.green} testID={`${testID}.watched`} />
        ) : (
          <FontAwesome6 name="play" size={14} color={AppColors.brandBlue} />
        )}
      </View>
      <View style={styles.flex}>
        <Text style={styles.module} testID={`${testID}.module`}>
          {'MODUL ' + (step < 1 ? '-' : String(step)) + (duration === '' ? '' : ' • ' + duration)}
        </Text>
        <Text style={styles.videoTitle} numberOfLines={1} testID={`${testID}.title`}>
          {title === '' ? 'Video Training' : title}
        </Text>
        <Text style={styles.videoSummary} numberOfLines={2}>
          {summary}
        </Text>
      </View>
      <FontAwesome6
        name={watched ? 'rotate-left' : 'arrow-up-right-from-square'}
        size={14}
        color={watched ? ProjectColors.green : AppColors.brandBlue}
      />
    </Pressable>
  );
}

function Note({ tone, text, testID }: { tone: 'green' | 'blue' | 'amber'; text: string; testID: string }) {
  // Ink and fill are chosen as a pair; blue is the final branch, so a tone added later would look
  // blue until it gets its own.
  const colors =
    tone === 'green'
      ? { ink: ProjectColors.green, fill: ProjectColors.greenTint }
      : tone === 'amber'
        ? { ink: ProjectColors.amber, fill: ProjectColors.amberTint }
        : { ink: AppColors.brandBlue, fill: AppColors.brandTint };
  return (
    <View style={[styles.note, { backgroundColor: colors.fill }]} testID={testID}>
      <Text style={[styles.noteText, { color: colors.ink }]}>{text}</Text>
    </View>
  );
}

function showMessage(text: string, isError: boolean): void {
  // Clears the message on display first, so the newest one takes its place.
  hideSnackBar();
  showSnackBar({ message: text, color: isError ? ProjectColors.red : ProjectColors.green });
}

/** The active videos (only those whose "is_active" is exactly true), copied, in ascending step order. */
export function activeVideosInOrder(videos: readonly unknown[]): TrainingVideo[] {
  // The first map makes a new array, so the sort does not reorder the caller's list. Entries that
  // are no maps are dropped, and so is an "is_active" of 1 or "true". Videos whose step falls back
  // to 0 come first, and those with equal steps keep the order they came in, since the sort is
  // stable.
  return videos
    .map((entry) => asMap(entry))
    .filter((video): video is JsonMap => video !== undefined && video.is_active === true)
    .map((video) => ({ ...video }))
    .sort((a, b) => trainingVideoStep(a, 0) - trainingVideoStep(b, 0));
}

/** How many of the active videos are in the watched set. */
export function watchedCount(videos: readonly TrainingVideo[], watched: readonly string[]): number {
  // Counts videos, not ids: with active videos "a" and "b" and a watched list of "a", "a" and "x"
  // the result is 1, as the repeat and the id of no active video add nothing.
  return videos.filter((video) => {
    const id = trainingVideoId(video);
    return id !== '' && watched.includes(id);
  }).length;
}

/** At least one active video, and every one of them watched. */
export function allWatched(videos: readonly TrainingVideo[], watched: readonly string[]): boolean {
  // Without the length test an empty list would compare 0 with 0 and offer completion with nothing
  // to watch. A video without an id is never counted, so it keeps this false.
  return videos.length > 0 && watchedCount(videos, watched) === videos.length;
}

/** The watched share of the active videos, from 0 to 1 (0 without videos). */
export function progress(videos: readonly TrainingVideo[], watched: readonly string[]): number {
  // Avoids 0 divided by 0, which is NaN and would reach both the percentage and the bar's width.
  if (videos.length === 0) return 0;
  // The count already lies between 0 and the number of videos; the bounds keep the bar's width
  // between 0 and 100 percent even if the counting changes.
  return Math.min(1, Math.max(0, watchedCount(videos, watched) / videos.length));
}

/** The progress as a percentage, rounded half away from zero. */
export function percentText(ratio: number): string {
  // One of eight watched is 0.125, so 12.5 becomes "13%". Math.round takes halves upwards, which
  // is away from zero for the ratios from progress, as they are not negative.
  return `${Math.round(ratio * 100)}%`;
}

/**
 * Matches http and https in any letter case, with both slashes required.
 */
const WEB_SCHEME = /^https?:\/\//i;

/**
 * A stored link as an address to open: "//host/…" gets "https:", a text without a web scheme gets
 * "https://". An embed link of the video platform becomes its watch page with only "v". Null for a
 * blank or unparsable link (a video id with a broken escape among them), one without a host, or a
 * value that is no text.
 */
export function externalUri(
  value: unknown,
  platform: { domain: string; watchHost: string } = appSettings().videoPlatform,
): string | null {
  // Objects are turned away before String, which would make "[object Object]" of a plain one.
  if (value === undefined || value === null || typeof value === 'object') return null;
  let text = String(value).trim();
  if (text === '') return null;
  if (text.startsWith('//')) text = 'https:' + text;
  if (!WEB_SCHEME.test(text)) text = 'https://' + text;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return null;
  }
  if (address.protocol === '' || address.hostname === '') return null;
  const domain = platform.domain.toLowerCase();
  // Each text includes the empty text, so without the first test an unset domain would match all
  // hosts. Using includes rather than equality lets subdomains match.
  if (domain !== '' && address.hostname.toLowerCase().includes(domain)) {
    // Dropping the empty parts keeps leading, doubled and trailing slashes from shifting the
    // positions: "/embed/abc/" gives "embed" and "abc", so the id is the part at index 1.
    const segments = address.pathname.split('/').filter((s) => s !== '');
    const embed = segments.indexOf('embed');
    // A path that ends at "embed" has no id after it; such a link is returned without being turned
    // into a watch page.
    if (embed !== -1 && embed + 1 < segments.length) {
      let videoId: string;
      try {
        // The path is still percent-encoded and searchParams.set encodes again, so without
        // decoding first "%20" would end up as "%2520".
        videoId = decodeURIComponent(segments[embed + 1]);
      } catch {
        return null;
      }
      // Built from nothing but the host and the id, so the query of the embed link is not carried
      // over.
      const watch = new URL(`https://${platform.watchHost}/watch`);
      watch.searchParams.set('v', videoId);
      return watch.toString();
    }
  }
  // The parsed form and not the stored text: the host comes out in lower case, and a bare host
  // gets a closing slash.
  return address.toString();
}

/**
 * Hands an address to another app; a refusal or an error gets one more try through the platform's
 * own handling, and an error there counts as not opened.
 */
export async function launchExternal(
  address: string,
  launcher: Pick<typeof UrlLauncher, 'open'> = UrlLauncher,
): Promise<boolean> {
  try {
    if (await launcher.open(address)) return true;
  } catch {
    // tried once more below
  }
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch and
    // reach the caller.
    return await launcher.open(address);
  } catch {
    return false;
  }
}

/** A completion failure as a short text for the agent; an empty, "null" or overlong one gets a fixed text. */
export function friendlyError(error: unknown): string {
  // A thrown value that is no error is turned into text, so a thrown null becomes "null", which
  // the test below replaces.
  const raw = error instanceof ApiException || error instanceof Error ? error.message : String(error);
  // Given a text pattern, replace removes the first occurrence only; trimming afterwards lets a
  // message of nothing but the prefix count as empty.
  const text = raw.replace('Exception: ', '').trim();
  if (text === '' || text === 'null' || text.length > FRIENDLY_LIMIT) {
    return 'Gagal menyelesaikan training. Coba lagi.';
  }
  return text;
}

/**
 * Indexed by getMonth, which counts from 0, so the order must stay as it is: 6 gives "Jul".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** A schedule in local time, as "15 Jul 2026, 10.00"; a text that is no date is shown as it is. */
export function formatSchedule(text: string): string {
  const date = parseIsoDate(text);
  if (date === undefined) return text;
  // Pads hours and minutes to two digits, so five past nine reads "09.05"; the day of the month is
  // not padded.
  const two = (n: number) => String(n).padStart(2, '0');
  // These getters use the device's time zone, so one schedule can show another hour, or even
  // another day, on a device elsewhere.
  return (
    `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${two(date.getHours())}.${two(date.getMinutes())}`
  );
}

/**
 * The flex entry's minWidth of 0 lets a text column shrink inside its row, so a long title is cut
 * off instead of pushing the icon beside it out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  center: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, minWidth: 0 },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  errorPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  errorTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink, textAlign: 'center' },
  errorText: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitle: { ...spaceGrotesk(800), fontSize: 22, color: AppColors.ink },
  headerSub: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  refreshButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  hero: { padding: 20, gap: 6 },
  heroTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginBottom: 6,
  },
  heroKicker: { ...spaceGrotesk(700), fontSize: 11, letterSpacing: 1.2, color: 'rgba(255,255,255,0.85)' },
  heroTitle: { ...spaceGrotesk(800), fontSize: 20, color: AppColors.white },
  heroHello: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.white },
  heroText: { ...spaceGrotesk(400), fontSize: 13, lineHeight: 19, color: 'rgba(255,255,255,0.92)' },
  card: { ...AppTheme.card, padding: 16, gap: 10 },
  kicker: { ...spaceGrotesk(700), fontSize: 11, letterSpacing: 1.2, color: AppColors.mutedText },
  progressRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  progressCount: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, flexShrink: 1 },
  progressPercent: { ...spaceGrotesk(800), fontSize: 18, color: AppColors.brandBlue },
  bar: { height: 8, borderRadius: 4, backgroundColor: AppColors.borderGrey, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: AppColors.brandBlue },
  completeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: ProjectColors.green,
  },
  completeText: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.white },
  liveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.brandBlue,
  },
  note: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  noteText: { ...spaceGrotesk(600), fontSize: 13 },
  cardTitle: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  cardSub: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scheduleText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.bodyText },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  sectionTitle: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  sectionCount: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.mutedText },
  videoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    backgroundColor: AppColors.white,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  module: { ...spaceGrotesk(700), fontSize: 11, letterSpacing: 0.8, color: AppColors.brandBlue },
  videoTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  videoSummary: { ...spaceGrotesk(400), fontSize: 12, lineHeight: 17, color: AppColors.mutedText },
});
