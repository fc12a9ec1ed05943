/*
 * Holds a working copy of one job and runs the three kinds of write made from its page: status
 * changes, documentation photos and BAST evidence. A write takes a ref as its lock, raises a busy
 * flag for the buttons, calls the API, and then refreshes the local job or the matching load;
 * failures end in a snack bar. Photos and evidence load independently, so one can fail while the
 * other is usable, but finishing the job depends on the loaded photo list. The components after
 * the screen keep no state: they draw what their props say and report presses through callbacks.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  BAST_EVIDENCE_LABELS,
  localWorkDate,
  readBastEvidence,
  readBastValidation,
  type BastEvidenceType,
} from '../../models/bast_evidence';
import { jobStatusLook, TechnicianJob } from '../../models/technician_job';
import { pickImage, type ImageSource, type PickedImage } from '../../platform/image_picker';
import { useAuth } from '../../services/auth_context';
import { popPage } from '../../services/navigation_service';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { asList, asMap, type JsonMap } from '../../utils/json_read';
import { GradientButton } from '../../widgets/gradient_button';
import { confirmImagePreview } from '../../widgets/image_preview_dialog';
import { chooseImageSourceWithCaption } from '../../widgets/image_source_sheet';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SectionHeader } from '../../widgets/section_header';
import { useLoad, useMounted } from '../../widgets/use_load';
import { useScrollSignal } from '../../widgets/visible_band';
import { askDailyLog, BastEvidenceCard, type EvidenceData } from './bast_evidence_card';
import { JobChanges } from './job_changes';
import { openJobMaps, openJobWhatsApp, openPhoneCall } from './job_handoffs';
import { JobPhotoGallery } from './job_photo_gallery';
import type { JobWorkspaceParams } from './technician_params';
import { AppLog } from '../../platform/app_log';

/** The picker's limits for documentation and evidence photos. */
export const WORK_PHOTO_PICK = { quality: 85, maxWidth: 1920, maxHeight: 1080 } as const;

const GREEN = '#15803D';
const AMBER = '#B45309';
const RED = '#B91C1C';
/**
 * Used for the page background and for the specification tiles, so changing it recolours both.
 */
const PAGE = '#F1F5F9';

export const NEED_PHOTO = 'Unggah minimal 1 foto dokumentasi pemasangan sebelum menyelesaikan proyek!';
export const COMPLETED =
  'Instalasi ditandai SELESAI 🎉! Agent sudah diberi notifikasi untuk menagih pelunasan 5% ke customer.';

/**
 * The technician's workspace for one job: the customer and site, the system, the documentation
 * photos with the hand-over evidence, and the job's next step. It moves the job one status per
 * press and tells the job list, through the job-change channel, after each change.
 */
export function JobWorkspaceScreen({ route }: { route: { key: string; params: JobWorkspaceParams } }) {
  const auth = useAuth();
  // Joins the scroll view to the gallery: `notify` runs on scrolling, and the gallery uses the
  // signal to work out which rows to draw.
  const scroll = useScrollSignal();
  // A function rather than a boolean, so it can be asked again after an await. The hand-offs to
  // other apps receive it too, to keep their failure messages off a page that has gone.
  const isMounted = useMounted();
  // A shallow copy made on the first render only. Later status changes go into this state and
  // leave the route's params untouched; params changed after mounting are not picked up.
  const [jobData, setJobData] = useState<JsonMap>(() => ({ ...route.params.job }));
  // Rebuilt on every render from `jobData`, so a new status reaches the badge, the upload button
  // and the step card together.
  const job = new TechnicianJob(jobData);
  // The three flags are for drawing. They are not used as locks, because a handler sees the value
  // of the render it was created in.
  const [statusBusy, setStatusBusy] = useState(false);
  const [photoBusy, setPhotoBusy] = useState(false);
  const [evidenceBusy, setEvidenceBusy] = useState(false);
  // The locks behind the flags. A ref changes at once, so a second press that comes before the
  // next render already finds it set. There is one per kind of write, so a photo upload does not
  // hold up a status change.
  const statusRef = useRef(false);
  const photoRef = useRef(false);
  const evidenceRef = useRef(false);

  // Photos are looked up by `job.id`, while evidence and status changes go by `job.projectId`; the
  // two must not be swapped. The `?.` covers a reply that `asMap` cannot read as a map.
  const photos = useLoad(async () => asList(asMap(await auth.api.getTechnicianPhotos(job.id))?.data), {
    deps: [auth.api],
    keepOnError: true,
  });
  const evidence = useLoad<EvidenceData>(
    async () => {
      // One request serves both the list and the count, so the rows and the counter describe the
      // same moment on the server.
      const reply = await auth.api.getProjectBastEvidence(job.projectId);
      return { entries: readBastEvidence(reply.data), validation: readBastValidation(reply.validation) };
    },
    { deps: [auth.api], keepOnError: true },
  );

  const look = jobStatusLook(job.status);
  const fullAddress = job.fullAddress;

  // Takes the status to move to, not the current one. The order of the steps is fixed by
  // `StatusStep`; apart from the photo rule for completion, nothing here checks that the move
  // follows from the present status.
  async function handleStatusUpdate(status: string) {
    if (statusRef.current) return;
    // Completion needs a photo, and photos that have loaded: a list not loaded proves nothing.
    if (status === 'completed' && (photos.data === undefined || photos.data.length === 0)) {
      // Returns before the lock is taken, so there is nothing to release, and the technician can
      // press again once a photo is there.
      showSnackBar({ message: NEED_PHOTO, color: AMBER, floating: true });
      return;
    }
    statusRef.current = true;
    setStatusBusy(true);
    try {
      // The server goes first: when it refuses, the local status stays as it was and the same step
      // is still offered for another try.
      await auth.api.updateTechnicianJobStatus(job.projectId, status);
      if (!isMounted()) return;
      // Merges into the latest state, so the job's other fields survive. After `goods_received` is
      // accepted, for example, the next render offers the start of the work.
      setJobData((current) => ({ ...current, status }));
      // Must come after the server has accepted the change, otherwise a job list loading again
      // could still read the old status.
      JobChanges.notify();
      if (status === 'completed') {
        // The earlier moves give no message of their own; the step card changing is the sign that
        // they worked.
        showSnackBar({ message: COMPLETED, color: GREEN, floating: true, durationMs: 4000 });
      }
    } catch (error) {
      if (isMounted()) showSnackBar({ message: `Gagal update status: ${errorMessage(error)}`, color: RED });
    } finally {
      // The lock is released even when the page has gone or the call failed. The flag is state, so
      // it is touched only while the page is mounted.
      statusRef.current = false;
      if (isMounted()) setStatusBusy(false);
    }
  }

  async function uploadPhoto() {
    // Looks at the lock without taking it, so closing the source sheet leaves nothing to undo.
    if (photoRef.current) return;
    const choice = await chooseImageSourceWithCaption({
      title: 'Upload Dokumentasi Pemasangan PLTS',
      subtitle: 'Pilih sumber gambar untuk hasil instalasi:',
      cameraLabel: 'Ambil Foto dari Kamera',
      galleryLabel: 'Pilih Foto dari Galeri',
      caption: { placeholder: 'Keterangan foto (opsional)', maxLength: 200 },
      testID: 'jobWorkspace.photoSource',
    });
    // The lock is checked again because the sheet was awaited without holding it: if two sheets
    // were opened by quick presses, only the first choice goes on.
    if (!choice || photoRef.current) return;
    // Held from here through picking, preview, upload and reload. The busy flag follows much
    // later, so the button shows no spinner while the technician is still choosing.
    photoRef.current = true;
    try {
      let picked: PickedImage | null;
      try {
        picked = await pickImage({ source: choice.source, ...WORK_PHOTO_PICK });
      } catch (error) {
        // The camera cannot be used: offer the gallery instead.
        if (__DEV__) AppLog.debug('Camera pick failed, offering the gallery: ', error);
        // An error from this second pick is not caught by the inner block; it reaches the outer
        // catch and is shown as a failed upload.
        picked = await pickImage({ source: 'gallery', ...WORK_PHOTO_PICK });
      }
      // No picture was chosen. The `finally` below still frees the lock on this and the next early
      // return.
      if (!picked) return;
      const send = await confirmImagePreview(
        picked.uri,
        previewTexts('Foto Dokumentasi Pemasangan', choice.caption),
      );
      // Leaving the page during the preview counts as not sending: nothing is uploaded once the
      // page has gone.
      if (!send || !isMounted()) return;
      setPhotoBusy(true);
      await auth.api.uploadTechnicianPhoto(
        job.id,
        { name: picked.name ?? 'photo.jpg', uri: picked.uri, bytes: picked.bytes, mimeType: picked.mimeType },
        choice.caption,
      );
      // Awaited under the lock, so the button stays busy until the list has been asked for again.
      // The completion check reads this list: after a first photo the badge goes from "0 Foto" to
      // "1 Foto" and the job can be finished.
      await photos.reload();
      if (isMounted()) {
        showSnackBar({
          message: 'Foto dokumentasi berhasil diunggah!',
          color: GREEN,
          floating: true,
          durationMs: 4000,
        });
      }
    } catch (error) {
      if (isMounted()) showSnackBar({ message: `Gagal mengunggah foto: ${errorMessage(error)}`, color: RED });
    } finally {
      photoRef.current = false;
      if (isMounted()) setPhotoBusy(false);
    }
  }

  // Splits by kind: a daily log is text without a file, and the other kinds are a photo without a
  // note. The lock is only looked at here; `sendEvidence` takes it.
  async function addEvidence(type: BastEvidenceType) {
    if (evidenceRef.current) return;
    if (type === 'daily_log') {
      const note = await askDailyLog();
      // Covers both undefined from "Batal" and the empty string left when only spaces were typed;
      // neither is sent.
      if (note) await sendEvidence(type, null, note);
      return;
    }
    // No caption field is asked for, unlike the documentation photos, so evidence photos go out
    // with a null note.
    const choice = await chooseImageSourceWithCaption({
      title: BAST_EVIDENCE_LABELS[type] ?? 'Bukti BAST',
      subtitle: 'Ambil foto bukti dari kamera atau pilih dari galeri.',
      cameraLabel: 'Ambil foto dengan kamera',
      galleryLabel: 'Pilih foto dari galeri',
      testID: 'jobWorkspace.evidenceSource',
    });
    if (choice) await pickEvidence(type, choice.source);
  }

  // Has no fallback to the gallery: a camera error is reported and ends the attempt, and the
  // technician chooses a source again.
  async function pickEvidence(type: BastEvidenceType, source: ImageSource) {
    let picked: PickedImage | null;
    try {
      picked = await pickImage({ source, ...WORK_PHOTO_PICK });
      if (!picked) return;
      // The preview sits inside the `try`, so an error from it is also reported as a failure to
      // choose the evidence.
      if (!(await confirmImagePreview(picked.uri, previewTexts(BAST_EVIDENCE_LABELS[type], null)))) return;
    } catch (error) {
      if (isMounted()) showSnackBar({ message: `Gagal memilih bukti: ${errorMessage(error)}`, color: RED });
      return;
    }
    // Outside the `try` on purpose of wording: `sendEvidence` reports its own errors as upload
    // failures, not as failures to choose.
    await sendEvidence(type, picked, null);
  }

  // Callers pass either a picture or a note and null for the other: a daily log comes as `(type,
  // null, note)`, a photo as `(type, picked, null)`.
  async function sendEvidence(type: BastEvidenceType, picked: PickedImage | null, note: string | null) {
    // The dialogs and the picker were awaited without the lock, so another item may have started
    // sending or the page may have closed since `addEvidence` looked. In either case this item is
    // dropped without a message.
    if (!isMounted() || evidenceRef.current) return;
    evidenceRef.current = true;
    setEvidenceBusy(true);
    try {
      const file = picked
        ? {
            name: picked.name ?? 'bast-evidence.jpg',
            uri: picked.uri,
            bytes: picked.bytes,
            mimeType: picked.mimeType,
          }
        : null;
      // The work date is taken at the moment of sending. A log begun at 23:58 and sent at 00:02 is
      // therefore dated from the later time.
      await auth.api.uploadProjectBastEvidence(job.projectId, type, file, note, localWorkDate(new Date()));
      // Reloaded before the lock is released, so the row buttons stay disabled while the new entry
      // and count are being fetched.
      await evidence.reload();
      if (isMounted()) {
        showSnackBar({
          message: 'Bukti BAST berhasil dikirim untuk validasi admin.',
          color: GREEN,
          floating: true,
          durationMs: 4000,
        });
      }
    } catch (error) {
      if (isMounted()) {
        showSnackBar({
          message: `Gagal mengunggah bukti BAST: ${errorMessage(error)}`,
          color: RED,
          floating: true,
        });
      }
    } finally {
      evidenceRef.current = false;
      if (isMounted()) setEvidenceBusy(false);
    }
  }

  // The top edge is left out because the Paper `Appbar.Header` makes room for the status bar
  // itself; adding it here would pad the top twice.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="jobWorkspace.page">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => popPage(route.key)} testID="jobWorkspace.appBar.back" />
        <View style={styles.barText}>
          <Text style={styles.barTitle} numberOfLines={1} testID="jobWorkspace.appBar.title">
            {`Workspace: ${job.displayName}`}
          </Text>
          <Text style={styles.barSubtitle}>{`Pemasangan PLTS ${job.capacityKwpText} kWp`}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: look.background }]}>
          <Text
            style={[styles.badgeText, { color: look.color }]}
            numberOfLines={1}
            testID="jobWorkspace.appBar.status"
          >
            {look.label}
          </Text>
        </View>
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.body}
        onScroll={scroll.notify}
        scrollEventThrottle={32}
        testID="jobWorkspace.scroll"
      >
        <Card title="Kontak & Lokasi Customer" testID="jobWorkspace.contact">
          <Text style={styles.name}>{job.displayName}</Text>
          <Text style={styles.address} testID="jobWorkspace.contact.address">
            {fullAddress === '' ? '-' : fullAddress}
          </Text>
          <View style={styles.contactRow}>
            <ContactButton
              label="WhatsApp"
              icon="whatsapp"
              brand
              color="#22C55E"
              onPress={() => void openJobWhatsApp(job, isMounted)}
              testID="jobWorkspace.contact.whatsapp"
            />
            <ContactButton
              label="Telepon"
              icon="phone"
              color={AppColors.brandBlue}
              onPress={() => void openPhoneCall(job.phone, isMounted)}
              testID="jobWorkspace.contact.phone"
            />
            <ContactButton
              label="Peta Maps"
              icon="map-location-dot"
              color="#2563EB"
              onPress={() => void openJobMaps(job, isMounted)}
              testID="jobWorkspace.contact.maps"
            />
          </View>
        </Card>

        <Card title="Spesifikasi Sistem Pemasangan" testID="jobWorkspace.spec">
          <View style={styles.tiles}>
            <SpecTile
              label="Kapasitas"
              value={`${job.capacityKwpText} kWp`}
              testID="jobWorkspace.spec.capacity"
            />
            <SpecTile
              label="Jumlah Panel"
              value={`${job.panelCountText} Unit`}
              testID="jobWorkspace.spec.panels"
            />
          </View>
        </Card>

        <Card
          title="Galeri Dokumentasi Foto"
          badge={`${photos.data?.length ?? 0} Foto`}
          testID="jobWorkspace.photos"
        >
          <JobPhotoGallery load={photos} headers={auth.api.headers} scroll={scroll} />
          <BastEvidenceCard load={evidence} busy={evidenceBusy} onAdd={(type) => void addEvidence(type)} />
          {job.status === 'in_progress' ? (
            <View style={styles.upload}>
              <GradientButton
                label="Unggah Foto Dokumentasi 📸"
                icon="camera"
                height={50}
                loading={photoBusy}
                onPress={() => void uploadPhoto()}
                testID="jobWorkspace.photos.upload"
              />
            </View>
          ) : null}
        </Card>

        <Card title="Status & Alur Kerja Lapangan" testID="jobWorkspace.step">
          <StatusStep job={job} busy={statusBusy} onStep={(status) => void handleStatusUpdate(status)} />
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Maps the current status to its text and to the one status that may follow: `assigned` to
 * `goods_received`, then `in_progress`, then `completed`. It changes nothing itself; the next
 * branch appears when the parent's job has the new status.
 */
function StatusStep({
  job,
  busy,
  onStep,
}: {
  job: TechnicianJob;
  busy: boolean;
  onStep: (status: string) => void;
}) {
  switch (job.status) {
    // The shipping note is extra information. Confirming receipt is offered whether or not the job
    // is marked as shipped.
    case 'assigned':
      return (
        <View style={styles.step}>
          {job.isShipped ? (
            <View style={styles.shipNote} testID="jobWorkspace.step.shipped">
              <FontAwesome6 name="truck" size={14} color={AppColors.brandBlue} />
              <Text style={styles.shipText}>Barang sedang dikirim ke lokasi Anda oleh admin.</Text>
            </View>
          ) : null}
          <Text style={styles.stepText}>
            Tugas telah diberikan oleh Admin. Konfirmasi setelah barang/material untuk instalasi ini sudah
            Anda terima.
          </Text>
          <GradientButton
            label="📦 Konfirmasi Barang Diterima"
            height={50}
            loading={busy}
            onPress={() => onStep('goods_received')}
            testID="jobWorkspace.step.goodsReceived"
          />
        </View>
      );
    case 'goods_received':
      return (
        <View style={styles.step}>
          <Text style={styles.stepText}>
            Barang sudah dikonfirmasi diterima. Tekan tombol di bawah untuk mulai pengerjaan pemasangan PLTS
            di lokasi.
          </Text>
          <GradientButton
            label="🚀 Mulai Pekerjaan Pemasangan"
            height={50}
            loading={busy}
            onPress={() => onStep('in_progress')}
            testID="jobWorkspace.step.start"
          />
        </View>
      );
    // The photo rule is checked in `handleStatusUpdate`, not here, so the button can be pressed
    // without a photo and answers with the reason. While busy it loses its handler as well as
    // being disabled.
    case 'in_progress':
      return (
        <View style={styles.step}>
          <Text style={styles.stepText}>
            Pemasangan sedang berlangsung. Pastikan telah mengunggah minimal 1 foto dokumentasi sebelum
            menandai pekerjaan selesai.
          </Text>
          <Pressable
            onPress={busy ? undefined : () => onStep('completed')}
            disabled={busy}
            accessibilityState={{ disabled: busy, busy }}
            style={styles.complete}
            testID="jobWorkspace.step.complete"
          >
            {busy ? <ActivityIndicator color={AppColors.white} size="small" /> : null}
            {!busy ? <FontAwesome6 name="check" size={14} color={AppColors.white} /> : null}
            <Text style={styles.completeText}>{busy ? 'Memproses...' : 'Tandai Pemasangan Selesai ✅'}</Text>
          </Pressable>
        </View>
      );
    // The last status: there is no button, so no further move can start from this page.
    case 'completed':
      return (
        <View style={styles.doneBox} testID="jobWorkspace.step.done">
          <Text style={styles.doneTitle}>Pemasangan Telah Selesai ✅</Text>
          <Text style={styles.doneText}>
            Foto dokumentasi telah tersimpan & agent sudah diberi notifikasi untuk menagih pelunasan (5%) ke
            customer.
          </Text>
        </View>
      );
    // An unknown status leaves the card with its heading and no button. A new status needs a
    // branch here to offer a step.
    default:
      return null;
  }
}

function Card({
  title,
  badge,
  children,
  testID,
}: {
  title: string;
  /**
   * Tested against undefined, not for truthiness or a count, so "0 Foto" is still shown; leave it
   * out to have no badge.
   */
  badge?: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.card, decorationStyle(AppTheme.cardDecoration())]} testID={testID}>
      <View style={styles.cardHeading}>
        <View style={styles.cardTitle}>
          <SectionHeader title={title} />
        </View>
        {badge !== undefined ? (
          <View style={styles.countBadge}>
            <Text style={styles.countText} testID={`${testID}.count`}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

function ContactButton({
  label,
  icon,
  brand,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: string;
  /**
   * Chooses the icon style: set for a logo such as `whatsapp`, and left out for ordinary icons,
   * which then get `solid` because `!undefined` is true.
   */
  brand?: boolean;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.contactButton, { backgroundColor: color }]} testID={testID}>
      <FontAwesome6 name={icon} size={14} color={AppColors.white} brand={brand} solid={!brand} />
      <Text style={styles.contactLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Prints the value as given, so the caller adds the unit, as in "kWp" or "Unit".
 */
function SpecTile({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The preview dialog's texts for a picked photo titled `title`. */
function previewTexts(title: string, description: string | null) {
  // Shared by both photo flows. `description` is the caption typed for a documentation photo, and
  // null for evidence.
  return {
    title: `Preview ${title}`,
    description,
    fallback: 'Pastikan foto sudah benar sebelum dikirim.',
    unavailable: 'Preview foto tidak tersedia',
    cancelLabel: 'Hapus / Batal',
    sendLabel: 'Kirim Foto',
    testID: 'jobWorkspace.preview',
  };
}

/**
 * In the two heading rows the text takes `flex: 1` and pushes the badge to the right edge. The
 * status badge is capped at 140 wide, so a long label is cut to one line and leaves room for the
 * title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  bar: { backgroundColor: AppColors.white, gap: 4, paddingRight: 12 },
  barText: { flex: 1, gap: 2 },
  barTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  barSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  badge: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, maxWidth: 140 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  card: { padding: 16, gap: 10 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1 },
  countBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
  },
  countText: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.brandBlue },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  address: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  contactRow: { flexDirection: 'row', gap: 8, marginTop: 4 },
  contactButton: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  contactLabel: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.white, flexShrink: 1 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, padding: 12, borderRadius: 12, backgroundColor: PAGE, gap: 4 },
  tileLabel: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  tileValue: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  upload: { marginTop: 14 },
  step: { gap: 12 },
  stepText: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.bodyText },
  shipNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
  },
  shipText: { ...spaceGrotesk(500), flex: 1, fontSize: 12.5, color: AppColors.brandBlue },
  complete: {
    height: 48,
    borderRadius: 14,
    backgroundColor: GREEN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  completeText: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.white },
  doneBox: { padding: 14, borderRadius: 12, backgroundColor: '#F0FDF4', gap: 6 },
  doneTitle: { ...spaceGrotesk(700), fontSize: 14, color: GREEN },
  doneText: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.bodyText },
});
