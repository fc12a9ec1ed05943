/*
 * Draws the technician's jobs on a map and moves the camera as jobs are picked or their addresses
 * are resolved. A job's point comes from its own coordinates or from a lookup result stored under
 * the job's key, and the pins, camera, card and directions link read it through the same helper.
 * On opening, one background pass geocodes the jobs that still lack a point and feeds each result
 * into state, which redraws the pins. Selection is held twice, as state for rendering and as a ref
 * for that background pass, so both must change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Geocoder } from '../../platform/geocoder';
import {
  JobMap,
  type JobMapHandle,
  type JobMapPin,
  type MapCamera,
  type MapPoint,
} from '../../platform/job_map';
import { resolveTileSource } from '../../platform/job_map_layer';
import { UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { popPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { asMap } from '../../utils/json_read';
import { mapsDirectionsUrl } from '../../utils/maps_links';
import { TechnicianJobLocation } from '../../utils/technician_job_location';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_load';
import type { TechnicianMapParams } from './technician_params';
import { AppLog } from '../../platform/app_log';

/**
 * The opening centre when not one job has coordinates of its own; openingCamera pairs it with the
 * wide OPENING_ZOOM_EMPTY.
 */
export const DEFAULT_CENTER: MapPoint = { latitude: -2.5489, longitude: 118.0149 };
export const OPENING_ZOOM_WITH_PINS = 13.5;
export const OPENING_ZOOM_EMPTY = 5;
/**
 * Used when a pin is tapped and when the selected job's address has just been resolved; the
 * recentre button goes to the slightly wider RECENTRE_ZOOM.
 */
export const FOCUS_ZOOM = 15;
export const RECENTRE_ZOOM = 14.5;
/**
 * Added only to the text sent to the geocoder. The address on the card and the one in the
 * directions link stay without it.
 */
export const GEOCODE_SUFFIX = ', Indonesia';
export const MAPS_FAILED = 'Gagal membuka peta: ';
/**
 * Goes to the debug log only, while MAPS_FAILED is shown to the technician in a snack bar.
 */
export const GEOCODE_FAILED = 'Alamat tidak dapat diubah menjadi titik peta: ';

const ORANGE = '#FF7A1A';
const NAVY = '#102A43';
/**
 * Marks the card's address line when the job has neither a point nor an address good enough to
 * look up.
 */
const AMBER = '#B45309';

/**
 * The technician's jobs as numbered pins on a street map, opened from the job list with the jobs
 * it holds. Jobs with precise coordinates are pinned at once; the others' addresses are looked up
 * one after another while the screen is open. The selected job can be handed to a maps app for
 * directions. Nothing is loaded from or sent to the back end.
 */
export function TechnicianMapScreen({ route }: { route: { params: TechnicianMapParams } }) {
  const jobs = route.params.jobs;
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  const mapRef = useRef<JobMapHandle>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A copy of selectedIndex for the lookup callback. That callback is created once, in the first
  // effect run, so reading the state there would give the selection of that first render, 0,
  // however many pins were tapped since.
  const selectedRef = useRef(0);
  // Points found by geocoding, under jobKey. Jobs with the same key therefore share one point.
  const [found, setFound] = useState<Record<string, MapPoint>>({});
  // Computed in the state initialiser, so it is fixed at the first render. Later movements go
  // through mapRef and never through this value.
  const [initialCamera] = useState(() => openingCamera(jobs));
  const [tiles] = useState(() => resolveTileSource(ApiService.origin));
  const started = useRef(false);

  // Undefined for an empty list, which the handlers and the card texts below each check before
  // using it.
  const selectedJob = jobs.length > 0 ? jobs[selectedIndex] : undefined;

  useEffect(() => {
    // Once per screen, after the first frame.
    if (started.current) return;
    // Set before the lookups begin, so a rerun of the effect through a changed dependency cannot
    // start a second pass beside the first.
    started.current = true;
    // Not awaited, because an effect cannot wait. Failed lookups are caught inside the loop, job
    // by job.
    void resolveAddressPoints(jobs, {
      isShown: isMounted,
      // Called once for each resolved address, possibly long after the render that created it, so
      // it takes current values from the updater argument and the ref.
      found: (key, point) => {
        // The updater form builds on the latest record. With A already found, finding B gives both
        // A and B; spreading the captured record instead would drop A.
        setFound((current) => ({ ...current, [key]: point }));
        const selected = jobs[selectedRef.current];
        // Only the selected job's result moves the camera. Results for other jobs just add their
        // pins, so the map does not jump about while the technician looks at it.
        if (selected !== undefined && jobKey(selected) === key) mapRef.current?.moveCamera(point, FOCUS_ZOOM);
      },
    });
  }, [jobs, isMounted]);

  // A selection change has to rebuild the pins too, since each pin carries its own selected flag.
  const pins = useMemo(() => jobPins(jobs, found, selectedIndex), [jobs, found, selectedIndex]);

  // The index is a place in the whole job list, the same one jobPins stores in each pin, and not a
  // place among the visible pins.
  function selectPin(index: number) {
    const job = jobs[index];
    if (job === undefined) return;
    // The ref is written along with the state so that a lookup finishing before the next render
    // already compares against the new selection.
    selectedRef.current = index;
    setSelectedIndex(index);
    const point = jobPoint(job, found);
    if (point) mapRef.current?.moveCamera(point, FOCUS_ZOOM);
  }

  // Brings the map back to the selected job after panning. Without a point for that job the button
  // does nothing.
  function centreOnSelected() {
    if (selectedJob === undefined) return;
    const point = jobPoint(selectedJob, found);
    if (point) mapRef.current?.moveCamera(point, RECENTRE_ZOOM);
  }

  // Works for a job without a point as well, because the destination then falls back to its
  // address text. With no jobs at all it returns at once.
  async function openDirections() {
    if (selectedJob === undefined) return;
    const url = mapsDirectionsUrl(directionsDestination(selectedJob, found));
    try {
      // Both ways end in the platform's handler: a maps app when one takes the link, else the browser.
      await UrlLauncher.canOpen(url);
      await UrlLauncher.open(url);
    } catch (error) {
      // The screen may have been closed while the calls above were pending, so the message is
      // shown only if it is still mounted.
      if (isMounted())
        showSnackBar({ message: MAPS_FAILED + errorMessage(error), color: AppColors.errorRed });
    }
  }

  // An empty name is falsy, so each text below falls back to its own wording. The third job
  // without a customer name is titled "Tugas Pemasangan #3", the same number as on its pin.
  const name = selectedJob === undefined ? '' : customerName(selectedJob);
  const headline = selectedJob === undefined ? 'Pilih tugas pemasangan' : name || 'Tugas pemasangan';
  const destinationTitle =
    selectedJob === undefined ? 'Pilih Lokasi Tugas' : name || `Tugas Pemasangan #${selectedIndex + 1}`;
  const addressLine = selectedJob === undefined ? null : cardAddress(selectedJob, found);

  return (
    <View style={styles.page} testID="technician_map.page">
      <JobMap
        ref={mapRef}
        initialCamera={initialCamera}
        pins={pins}
        tiles={tiles}
        onPinPress={selectPin}
        style={StyleSheet.absoluteFill}
        testID="technician_map.map"
      />

      <View style={[styles.topRow, { top: insets.top + 12 }]} pointerEvents="box-none">
        <Pressable
          style={styles.roundButton}
          onPress={() => popPage()}
          accessibilityRole="button"
          accessibilityLabel="Kembali"
          testID="technician_map.top.back"
        >
          <MaterialIcons name="arrow-back" size={22} color={AppColors.ink} />
        </Pressable>
        <View style={styles.titlePill} testID="technician_map.top.title">
          <Text style={styles.title}>Peta tugas</Text>
          {jobs.length > 0 ? (
            <View style={styles.badge} testID="technician_map.top.badge">
              <Text style={styles.badgeText}>{jobs.length}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.spacer} />
      </View>

      <Pressable
        style={[styles.recentre, { bottom: 275 }]}
        onPress={centreOnSelected}
        accessibilityRole="button"
        accessibilityLabel="Pusatkan ke tugas terpilih"
        testID="technician_map.recentre"
      >
        <MaterialIcons name="my-location" size={24} color={AppColors.white} />
      </Pressable>

      <View style={[styles.card, { bottom: insets.bottom + 16 }]} testID="technician_map.card">
        <View style={styles.handle} />
        <Text style={styles.headline} numberOfLines={1} testID="technician_map.card.headline">
          {headline}
        </Text>
        <View style={styles.routeRow}>
          <View style={styles.routeMarks}>
            <View style={styles.fromDot} />
            <View style={styles.routeLine} />
            <View style={styles.toSquare} />
          </View>
          <View style={styles.routeTexts}>
            <Text style={styles.routeFrom} numberOfLines={1}>
              Lokasi Saya (GPS / Basecamp)
            </Text>
            <Text style={styles.routeTo} numberOfLines={1} testID="technician_map.card.destination">
              {destinationTitle}
            </Text>
            {addressLine ? (
              <Text
                style={[styles.address, addressLine.mappable ? null : styles.addressWanting]}
                numberOfLines={2}
                testID="technician_map.card.address"
              >
                {addressLine.text}
              </Text>
            ) : null}
          </View>
        </View>
        <Pressable
          style={styles.directions}
          onPress={() => void openDirections()}
          accessibilityRole="button"
          testID="technician_map.card.directions"
        >
          <MaterialIcons name="directions" size={20} color={AppColors.white} />
          <Text style={styles.directionsText}>Navigasi Petunjuk Arah</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A job's key: its "id" as text, else its "project_id", else "". */
export function jobKey(job: unknown): string {
  const map = asMap(job);
  if (!map) return '';
  // The values are tried in order, and null, undefined and empty text all move on to the next. An
  // id of 12 and an id of "12" both give the key "12"; a null id with project_id 7 gives "7".
  for (const value of [map.id, map.project_id]) {
    if (value === undefined || value === null) continue;
    // JSON.stringify can return undefined for a value it cannot express, hence the fallback to
    // empty text.
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
    if (text !== '') return text;
  }
  return '';
}

/** A job's point: the one found for its address first, else its precise coordinates. */
export function jobPoint(job: unknown, found: Readonly<Record<string, MapPoint>>): MapPoint | null {
  const key = jobKey(job);
  // The own-property check keeps a key such as "constructor" from matching something inherited
  // from Object. Jobs with an empty key are never matched, as they would otherwise all share one
  // entry.
  if (key !== '' && Object.prototype.hasOwnProperty.call(found, key)) return found[key];
  if (!TechnicianJobLocation.hasPreciseCoordinates(job)) return null;
  const latitude = TechnicianJobLocation.latitude(job);
  const longitude = TechnicianJobLocation.longitude(job);
  // Both halves are needed; one missing coordinate means no point at all.
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * Where the map opens: on the first job when it has a point, else on the first job of the list that
 * has one, at street zoom; with no point at all on the default centre, zoomed out.
 */
export function openingCamera(jobs: readonly unknown[]): MapCamera {
  // The empty record means that only the jobs' own coordinates count here, since no address has
  // been looked up when the screen opens.
  const first = jobs.length > 0 ? jobPoint(jobs[0], {}) : null;
  if (first) return { center: first, zoom: OPENING_ZOOM_WITH_PINS };
  for (const job of jobs) {
    const point = jobPoint(job, {});
    if (point) return { center: point, zoom: OPENING_ZOOM_WITH_PINS };
  }
  return { center: DEFAULT_CENTER, zoom: OPENING_ZOOM_EMPTY };
}

/** One pin for every job with a point, numbered by its place in the whole list. */
export function jobPins(
  jobs: readonly unknown[],
  found: Readonly<Record<string, MapPoint>>,
  selectedIndex: number,
): JobMapPin[] {
  const pins: JobMapPin[] = [];
  // Jobs without a point are skipped but still use up their number. If only the first and third of
  // three jobs have points, the pins are numbered 1 and 3 with indexes 0 and 2, so numbers stay
  // put as more addresses resolve.
  jobs.forEach((job, index) => {
    const point = jobPoint(job, found);
    if (point) pins.push({ index, number: index + 1, selected: index === selectedIndex, point });
  });
  return pins;
}

/** Where directions lead: the point as "lat,lng" when the job has one, else its full address. */
export function directionsDestination(job: unknown, found: Readonly<Record<string, MapPoint>>): string {
  const point = jobPoint(job, found);
  // Latitude comes first. A point at latitude -6.2 and longitude 106.8 gives "-6.2,106.8".
  if (point) return `${point.latitude},${point.longitude}`;
  return TechnicianJobLocation.fullAddress(job);
}

function customerName(job: unknown): string {
  const name = TechnicianJobLocation.customer(job).name;
  if (name === undefined || name === null) return '';
  // A name that is not text is shown in its JSON form, so the card always receives a string.
  return typeof name === 'string' ? name : (JSON.stringify(name) ?? '');
}

function cardAddress(
  job: unknown,
  found: Readonly<Record<string, MapPoint>>,
): { text: string; mappable: boolean } {
  // A job with a point counts as mappable even if its address alone would not do. The other jobs
  // need an address that resolveAddressPoints would also accept.
  if (jobPoint(job, found) || TechnicianJobLocation.hasMappableAddress(job)) {
    return { text: TechnicianJobLocation.fullAddress(job), mappable: true };
  }
  return { text: 'Alamat belum cukup lengkap untuk titik peta', mappable: false };
}

/**
 * How the lookup loop talks to its screen: isShown is asked again after each wait, and found is
 * called at most once for a given key.
 */
interface Resolution {
  isShown: () => boolean;
  found: (key: string, point: MapPoint) => void;
}

/**
 * Looks up the addresses of the jobs without a point, strictly one after another, and reports each
 * point found. Stops touching anything once the screen is gone. A failure is logged only; a refused
 * permission counts as the failure of every lookup left, which are not tried.
 */
export async function resolveAddressPoints(jobs: readonly unknown[], resolution: Resolution): Promise<void> {
  // The loop's own record of results, since it cannot read the screen's state. Two jobs with key
  // "7" need a single successful lookup: the second finds its point here and is skipped.
  const known: Record<string, MapPoint> = {};
  // Null means not asked yet. The question is put off until a job really needs a lookup, so a list
  // where each job has coordinates never prompts the technician.
  let permitted: boolean | null = null;
  for (const job of jobs) {
    if (!resolution.isShown()) return;
    const key = jobKey(job);
    // A job without a key is skipped because its result could not be stored or matched to it
    // later.
    if (key === '' || jobPoint(job, known)) continue;
    const address = TechnicianJobLocation.fullAddress(job);
    if (address === '' || !TechnicianJobLocation.hasMappableAddress(job)) continue;
    // The try sits inside the loop so that one failed lookup is logged and the next job still gets
    // its turn.
    try {
      if (permitted === null) {
        permitted = await Geocoder.askPermission();
        if (!permitted) {
          AppLog.debug(GEOCODE_FAILED + 'izin lokasi ditolak');
          return;
        }
        // The permission prompt can stay open for a while, so the screen is checked again before
        // the first lookup is sent.
        if (!resolution.isShown()) return;
      }
      const places = await Geocoder.locate(address + GEOCODE_SUFFIX);
      if (!resolution.isShown()) return;
      const place = places[0];
      // An address with no match is passed over without a log entry, and the job simply stays
      // without a pin.
      if (place === undefined) continue;
      const point = { latitude: place.latitude, longitude: place.longitude };
      // Recorded before the next job is examined, which is what lets later jobs with the same key
      // be skipped.
      known[key] = point;
      resolution.found(key, point);
    } catch (error) {
      AppLog.debug(GEOCODE_FAILED + errorMessage(error));
    }
  }
}

/**
 * The spacer is as wide as the back button, 44, so the title pill between them stays centred under
 * space-between. addressWanting is applied after address and replaces only its colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E0E0E0' },
  topRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.18)',
  },
  titlePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.18)',
  },
  title: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.white },
  spacer: { width: 44, height: 44 },
  recentre: {
    position: 'absolute',
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 4px 8px rgba(0,0,0,0.25)',
  },
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 18,
    elevation: 8,
    boxShadow: '0px 6px 18px rgba(0,0,0,0.2)',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outlineGrey,
    marginBottom: 12,
  },
  headline: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, marginBottom: 12 },
  routeRow: { flexDirection: 'row', gap: 12, marginBottom: 16 },
  routeMarks: { alignItems: 'center', paddingTop: 5, width: 12 },
  fromDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: NAVY },
  routeLine: { width: 2, height: 22, backgroundColor: AppColors.outlineGrey, marginVertical: 3 },
  toSquare: { width: 10, height: 10, borderRadius: 2, backgroundColor: ORANGE },
  routeTexts: { flex: 1, gap: 2 },
  routeFrom: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText, marginBottom: 14 },
  routeTo: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  address: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  addressWanting: { color: AMBER },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 16,
    backgroundColor: ORANGE,
  },
  directionsText: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
});
