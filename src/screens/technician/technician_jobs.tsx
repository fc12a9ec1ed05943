/*
 * Draws the technician's job list from raw rows that a load hook fetches through the signed-in
 * user's api. Two pieces of screen state, a status filter and a search text, narrow those rows on
 * every render, while the counts are taken from the full set. The status cards and the chips write
 * the same filter, so either control moves the other's highlight. Pages opened from here receive
 * shallow copies of rows, and a change announced through JobChanges makes the list load again. The
 * counting, filtering and greeting functions are pure and exported, so they work without rendering
 * the page.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import {
  jobStatusLook,
  TECHNICIAN_JOB_STATUSES,
  TechnicianJob,
  type TechnicianJobStatus,
} from '../../models/technician_job';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { initialsOf } from '../../utils/initials';
import { dataList, type JsonMap } from '../../utils/json_read';
import { AvatarImage } from '../../widgets/avatar_image';
import { LoadList } from '../../widgets/load_list';
import { logoutFlow } from '../../widgets/logout_flow';
import { NotificationBell } from '../../widgets/notification_bell';
import { showBottomSheet } from '../../widgets/overlay_host';
import { PlainTextInput } from '../../widgets/plain_text_input';
import { Pressable } from '../../widgets/pressable';
import { SheetFrame } from '../../widgets/sheet_frame';
import { SHELL_BAR_SPACE } from '../../widgets/shell_tabs';
import { StaggerIn } from '../../widgets/stagger_in';
import { useLoad, useMounted } from '../../widgets/use_load';
import { JobChanges } from './job_changes';
import { openJobMaps, openJobWhatsApp } from './job_handoffs';

/**
 * The value 'all' is a choice of this screen and not a job status, so code that indexes by status
 * must handle it first, as the chips do when they pick their count.
 */
export type JobFilter = 'all' | TechnicianJobStatus;

/**
 * Used for both the header card's background and its shadow, so the shadow keeps the card's hue
 * when this changes.
 */
const NAVY = '#102A43';
/**
 * Background of cards for active jobs. It is dark, and JobCard switches its text and icons to
 * white on it, so a light value here would make them unreadable.
 */
const ACTIVE_CARD = '#16352F';
/**
 * STATUS_CARDS spells out the same value for its assigned accent, so changing this constant
 * recolours the map shortcut but not that card.
 */
const ORANGE = '#FF7A1A';
/**
 * Fills the icon of the active-jobs shortcut. The in_progress accent repeats the value as its own
 * literal and doesn't follow this constant.
 */
const GREEN = '#16803C';

/** The strip of status cards: title, line, accent and tint, and an icon. */
const STATUS_CARDS: Record<
  TechnicianJobStatus,
  { title: string; line: string; accent: string; tint: string; icon: string }
> = {
  assigned: {
    title: 'Baru',
    line: 'Perlu konfirmasi',
    accent: '#FF7A1A',
    tint: '#FFF2E8',
    icon: 'clipboard-list',
  },
  goods_received: {
    title: 'Siap pasang',
    line: 'Barang diterima',
    accent: '#3F91D5',
    tint: '#EEF6FC',
    icon: 'box',
  },
  in_progress: {
    title: 'Dikerjakan',
    line: 'Sedang berjalan',
    accent: '#16803C',
    tint: '#ECFDF3',
    icon: 'screwdriver-wrench',
  },
  completed: {
    title: 'Selesai',
    line: 'Riwayat tugas',
    accent: '#334155',
    tint: '#F1F5F9',
    icon: 'circle-check',
  },
};

/**
 * Chip wording is kept apart from the card titles: goods_received reads "Barang Diterima" on its
 * chip but "Siap pasang" on its card. Typing the record by JobFilter makes the compiler demand a
 * label for each new status as well as for 'all'.
 */
const CHIP_LABELS: Record<JobFilter, string> = {
  all: 'Semua',
  assigned: 'Ditugaskan',
  goods_received: 'Barang Diterima',
  in_progress: 'Sedang Dipasang',
  completed: 'Selesai',
};

/**
 * The technician's jobs: a greeting header, quick actions, a strip of status cards, a search with
 * status chips, and one card per job, from which the technician writes to the customer, opens a
 * maps search for the site or opens the job's workspace. A page of the technician's shell without
 * an app bar; links open it in a titled page.
 */
export function TechnicianJobs({ now = () => new Date() }: { now?: () => Date }) {
  // The auth object supplies the api for the load, the headers for the avatar and the session that
  // logoutFlow ends. Its user may be absent, in which case the header falls back to "Teknisi
  // PLTS".
  const auth = useAuth();
  const user = auth.user;
  // A function rather than a flag, so code that resumes after an await asks about the present
  // moment instead of reading a value captured at render time.
  const isMounted = useMounted();
  // Shared by the cards, the chips, "Lihat semua" and the active-jobs shortcut. Starting at 'all'
  // means the first list isn't narrowed by status.
  const [filter, setFilter] = useState<JobFilter>('all');
  // Holds the text exactly as typed. Lower-casing happens in filterJobs, so the input field keeps
  // the user's capitals.
  const [query, setQuery] = useState('');

  // dataList turns the response into the raw rows used everywhere below. They stay plain maps
  // here, and the counting, filtering and card code each wrap a row in TechnicianJob when they
  // need its fields. The loader closes over auth.api, which is why that is its dependency.
  const load = useLoad(async () => dataList(await auth.api.getTechnicianJobs()), {
    deps: [auth.api],
    keepOnError: true,
  });
  // Taken out of the load object so that the effect below depends on this function alone. The
  // effect returns what subscribe returns, which React runs as cleanup on unmount or before
  // subscribing again with a new refresh.
  const { refresh } = load;
  // A job moved on in its workspace: load the list again, keeping what it shows meanwhile.
  useEffect(() => JobChanges.subscribe(() => void refresh()), [refresh]);
  // Before any data has arrived the page works on an empty array, so the header and chips can
  // already be drawn, with every count at 0.
  const rows = load.data ?? [];
  // Counted from rows and not from shown, so typing a search or picking a status leaves the
  // numbers on the cards and chips as they were.
  const counts = jobCounts(rows);
  // Derived on each render instead of being stored in state, so it can't fall out of step with the
  // rows, the filter or the query.
  const shown = filterJobs(rows, filter, query);

  // Waits for the sheet to yield a choice, then acts on it. Logging out starts here, after the
  // menu has answered, and not inside the menu's own press handler.
  async function openMenu() {
    // The sheet's close function is passed straight to the menu as onSelect, so pressing the entry
    // both closes the sheet and delivers 'logout' as the awaited result.
    const chosen = await showBottomSheet<'logout'>((close) => <TechnicianMenu onSelect={close} />, {
      testID: 'technicianJobs.menu',
    });
    // Any result other than 'logout' leaves the session alone. The page may have gone while the
    // sheet was open, hence the mounted check after the await; logoutFlow gets the same function
    // for its own later steps.
    if (chosen === 'logout' && isMounted()) await logoutFlow(auth, isMounted);
  }

  // Built as one element and handed to the list as its header, so it scrolls with the jobs. Its
  // StaggerIn indexes run from 0 to 3 from top to bottom, and the job rows follow with 4. The
  // greeting reads the clock through now at each render, which lets a caller supply a fixed time.
  // The map shortcut passes every loaded row, whatever the filter or search currently hides.
  const header = (
    <View style={styles.sections}>
      <StaggerIn index={0}>
        <View style={styles.headerCard} testID="technicianJobs.header">
          <View style={styles.headerRow}>
            <AvatarImage
              avatarUrl={user?.avatarUrl}
              radius={24}
              backgroundColor="rgba(255,255,255,0.16)"
              initials={initialsOf(user?.fullName, 'T')}
              initialsStyle={styles.initials}
              headers={auth.api.headers}
              testID="technicianJobs.header.avatar"
            />
            <View style={styles.headerText}>
              <Text style={styles.greeting} testID="technicianJobs.header.greeting">
                {`${greeting(now().getHours())},`}
              </Text>
              <Text style={styles.headerName} numberOfLines={1} testID="technicianJobs.header.name">
                {user ? user.fullName : 'Teknisi PLTS'}
              </Text>
            </View>
            <View style={styles.bellCircle}>
              <NotificationBell />
            </View>
            <Tooltip title="Menu teknisi">
              <IconButton
                icon={({ size }) => (
                  <FontAwesome6 name="ellipsis-vertical" size={size * 0.85} color={AppColors.white} />
                )}
                onPress={() => void openMenu()}
                accessibilityLabel="Menu teknisi"
                testID="technicianJobs.header.menu"
              />
            </Tooltip>
          </View>
          <Text style={styles.headerLine} testID="technicianJobs.header.active">
            {`${counts.active} tugas lapangan perlu ditangani`}
          </Text>
        </View>
      </StaggerIn>

      <StaggerIn index={1}>
        <View style={styles.quickRow}>
          <QuickAction
            title="Lihat peta"
            line="Lokasi tugas"
            icon="map-location-dot"
            color={ORANGE}
            onPress={() => pushPage('TechnicianMapScreen', { jobs: rows.map((row) => ({ ...row })) })}
            testID="technicianJobs.quick.map"
          />
          <QuickAction
            title="Tugas aktif"
            line={`${counts.active} perlu aksi`}
            icon="bolt"
            color={GREEN}
            onPress={() => setFilter('all')}
            testID="technicianJobs.quick.active"
          />
        </View>
      </StaggerIn>

      <StaggerIn index={2}>
        <View style={styles.titleRow}>
          <Text style={styles.sectionTitle}>Tugas Anda</Text>
          <Pressable onPress={() => setFilter('all')} testID="technicianJobs.cards.all">
            <Text style={styles.link}>Lihat semua</Text>
          </Pressable>
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.cardStrip}
        >
          {TECHNICIAN_JOB_STATUSES.map((status) => {
            // The lookup can't miss for a known status, because STATUS_CARDS is typed as a full
            // record of them; a new status without an entry fails to compile.
            const card = STATUS_CARDS[status];
            // Pressing a selected card sets the same filter again and doesn't clear it. Going back
            // to every job takes "Lihat semua", the active-jobs shortcut or the 'all' chip.
            const selected = filter === status;
            return (
              <Pressable
                key={status}
                onPress={() => setFilter(status)}
                accessibilityState={{ selected }}
                style={[
                  styles.statusCard,
                  selected
                    ? { backgroundColor: card.tint, borderColor: card.accent, borderWidth: 1.5 }
                    : null,
                ]}
                testID={`technicianJobs.cards.${status}`}
              >
                <View style={[styles.statusIcon, { backgroundColor: card.tint }]}>
                  <FontAwesome6 name={card.icon} size={14} color={card.accent} solid />
                </View>
                <Text style={styles.statusCount} testID={`technicianJobs.cards.${status}.count`}>
                  {counts.byStatus[status]}
                </Text>
                <Text style={styles.statusTitle}>{card.title}</Text>
                <Text style={styles.statusLine}>{card.line}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </StaggerIn>

      <StaggerIn index={3}>
        <View style={styles.search}>
          <FontAwesome6 name="magnifying-glass" size={14} color={AppColors.mutedText} />
          <PlainTextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Cari customer atau lokasi proyek"
            placeholderTextColor={AppColors.mutedText}
            style={styles.searchInput}
            autoCorrect={false}
            testID="technicianJobs.search.input"
          />
          {query !== '' ? (
            <Pressable
              onPress={() => setQuery('')}
              style={styles.clear}
              accessibilityLabel="Hapus pencarian"
              testID="technicianJobs.search.clear"
            >
              <FontAwesome6 name="xmark" size={14} color={AppColors.mutedText} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {(['all', ...TECHNICIAN_JOB_STATUSES] as const).map((key) => {
            // Compares against the same state as the cards, so choosing the "Dikerjakan" card also
            // highlights the "Sedang Dipasang" chip.
            const selected = filter === key;
            // byStatus has no 'all' entry, so that chip takes the total. With 5 jobs of which 2
            // are assigned, the chips read "Semua (5)" and "Ditugaskan (2)".
            const count = key === 'all' ? counts.total : counts.byStatus[key];
            return (
              <Pressable
                key={key}
                onPress={() => setFilter(key)}
                accessibilityState={{ selected }}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                testID={`technicianJobs.chips.${key}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                  {`${CHIP_LABELS[key]} (${count})`}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </StaggerIn>
    </View>
  );

  // The list receives the load itself next to the narrowed rows, so loading and failure are judged
  // from the load and not from how many rows pass the filter. Keys join the job's id with its
  // position, so two rows with one id still differ: id 12 at positions 0 and 3 gives "12-0" and
  // "12-3". Every row uses stagger index 4, so a row far down the list gets no larger index than
  // the first.
  return (
    <View style={styles.page} testID="technicianJobs.page">
      <LoadList
        load={load}
        rows={shown}
        errorTitle="Gagal memuat tugas pemasangan"
        header={header}
        empty={
          <View style={styles.empty} testID="technicianJobs.list.empty">
            <View style={styles.emptyCircle}>
              <FontAwesome6 name="clipboard-list" size={26} color={AppColors.brandBlue} />
            </View>
            <Text style={styles.emptyTitle}>
              {query === '' ? 'Tidak Ada Tugas Pemasangan' : 'Tidak Ada Hasil Pencarian'}
            </Text>
            <Text style={styles.emptyText}>
              {query === ''
                ? 'Tugas instalasi akan muncul di sini setelah admin menugaskan Anda.'
                : 'Coba gunakan kata kunci nama atau lokasi lain.'}
            </Text>
          </View>
        }
        keyExtractor={(row, index) => `${TechnicianJob.of(row).id}-${index}`}
        renderItem={({ item, index }) => (
          <StaggerIn index={4}>
            <JobCard
              row={item}
              testID={`technicianJobs.list.row.${index}`}
              onOpen={() => pushPage('JobWorkspaceScreen', { job: { ...item } })}
              onWhatsApp={() => void openJobWhatsApp(TechnicianJob.of(item), isMounted)}
              onMaps={() => void openJobMaps(TechnicianJob.of(item), isMounted)}
            />
          </StaggerIn>
        )}
        gap={12}
        contentContainerStyle={styles.listContent}
        // A long history is built a few screens ahead, not twenty: the first rows come sooner.
        windowSize={5}
        testID="technicianJobs.list"
      />
    </View>
  );
}

/** The header's menu: one entry, "Keluar". */
function TechnicianMenu({ onSelect }: { onSelect: (value: 'logout') => void }) {
  // The press only reports the choice; openMenu decides what follows from it.
  return (
    <SheetFrame>
      <Pressable
        onPress={() => onSelect('logout')}
        style={styles.menuItem}
        testID="technicianJobs.menu.logout"
      >
        <FontAwesome6 name="right-from-bracket" size={16} color={AppColors.errorRed} />
        <Text style={styles.menuLabel}>Keluar</Text>
      </Pressable>
    </SheetFrame>
  );
}

/**
 * A shortcut tile with no state of its own. Two of them share the row equally through flex: 1, and
 * both texts are cut to one line so that the tiles keep equal heights on narrow screens.
 */
function QuickAction({
  title,
  line,
  icon,
  color,
  onPress,
  testID,
}: {
  title: string;
  line: string;
  icon: string;
  color: string;
  onPress: () => void;
  /**
   * Also the base for the id of the second line: "technicianJobs.quick.active" gives
   * "technicianJobs.quick.active.line".
   */
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.quick} testID={testID}>
      <View style={[styles.quickIcon, { backgroundColor: color }]}>
        <FontAwesome6 name={icon} size={16} color={AppColors.white} solid />
      </View>
      <View style={styles.quickText}>
        <Text style={styles.quickTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.quickLine} numberOfLines={1} testID={`${testID}.line`}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Draws one job in one of two looks, chosen by whether the job is active: white on a dark card, or
 * dark ink on a bordered white card. It does no navigation or messaging itself; the three
 * callbacks come from the page, which binds them to the row.
 */
function JobCard({
  row,
  testID,
  onOpen,
  onWhatsApp,
  onMaps,
}: {
  /**
   * The raw row as loaded, not a model, so the card wraps it before reading anything.
   */
  row: JsonMap;
  testID: string;
  /**
   * Called from two places, a press on the card's body and the compact arrow button, so both lead
   * to the same page.
   */
  onOpen: () => void;
  onWhatsApp: () => void;
  onMaps: () => void;
}) {
  // Texts such as the name, capacity and panel count come from this model rather than from the
  // row's keys, which keeps the card in line with what the search matches.
  const job = new TechnicianJob(row);
  // Decides the colours of the whole card, including the buttons through their dark prop. The same
  // property feeds the header's active count, so the dark cards are the ones counted there.
  const active = job.isActive;
  // The label is shown in either look, but the look's own colours apply only to inactive jobs; on
  // the dark card the badge and dot use fixed colours instead.
  const look = jobStatusLook(job.status);
  // Passed inline because the shared cardName style has no colour of its own.
  const ink = active ? AppColors.white : AppColors.ink;
  const muted = active ? 'rgba(255,255,255,0.72)' : AppColors.mutedText;
  // Read once, then tested against the empty string to choose between the address and "Alamat
  // belum tersedia".
  const address = job.fullAddress;
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.card, active ? styles.cardActive : styles.cardDone]}
      testID={testID}
    >
      <View style={styles.cardRow}>
        <View
          style={[
            styles.cardIcon,
            { backgroundColor: active ? 'rgba(255,255,255,0.12)' : AppColors.brandTint },
          ]}
        >
          <FontAwesome6 name="solar-panel" size={16} color={active ? AppColors.white : AppColors.brandBlue} />
        </View>
        <View style={styles.cardText}>
          <Text style={[styles.cardName, { color: ink }]} numberOfLines={1} testID={`${testID}.name`}>
            {job.displayName}
          </Text>
          <Text style={[styles.cardMeta, { color: muted }]} testID={`${testID}.capacity`}>
            {`${job.capacityKwpText} kWp · ${job.panelCountText} panel`}
          </Text>
        </View>
        <View
          style={[styles.badge, { backgroundColor: active ? 'rgba(255,255,255,0.14)' : look.background }]}
        >
          <Text
            style={[styles.badgeText, { color: active ? AppColors.white : look.color }]}
            numberOfLines={1}
            testID={`${testID}.status`}
          >
            {look.label}
          </Text>
        </View>
      </View>
      <View style={styles.addressRow}>
        <View style={[styles.dot, { backgroundColor: active ? '#FF8B3D' : look.color }]} />
        <Text style={[styles.address, { color: muted }]} numberOfLines={1} testID={`${testID}.address`}>
          {address === '' ? 'Alamat belum tersedia' : address}
        </Text>
      </View>
      <View style={styles.actions}>
        <JobAction
          dark={active}
          icon="whatsapp"
          brand
          label="Hubungi"
          onPress={onWhatsApp}
          testID={`${testID}.whatsapp`}
        />
        <JobAction
          dark={active}
          icon="location-arrow"
          label="Navigasi"
          onPress={onMaps}
          testID={`${testID}.maps`}
        />
        <JobAction dark={active} icon="arrow-right" compact onPress={onOpen} testID={`${testID}.open`} />
      </View>
    </Pressable>
  );
}

/**
 * One button of a card's bottom row. The labelled ones stretch to share the width, while a compact
 * one keeps a fixed 44 points and shows just its icon.
 */
function JobAction({
  dark,
  icon,
  brand,
  label,
  compact = false,
  onPress,
  testID,
}: {
  /**
   * Follows the card's active state. On a dark card the button is a translucent white without a
   * border; on a white card it gets the page background and a grey border to stand out.
   */
  dark: boolean;
  icon: string;
  /**
   * Selects the icon family: brand marks such as WhatsApp's need it, and the solid style is
   * requested only when it is not set, so the two are never asked for together.
   */
  brand?: boolean;
  /**
   * Leave it out for an icon-only button instead of passing an empty string. Either way no text is
   * drawn, but the accessibility label falls back to "Buka tugas" only when this is undefined,
   * since ?? lets an empty string through.
   */
  label?: string;
  compact?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Shared by the icon and the label so that they stay the same colour on both backgrounds.
  const color = dark ? AppColors.white : AppColors.ink;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.action,
        compact ? styles.actionCompact : styles.actionWide,
        { backgroundColor: dark ? 'rgba(255,255,255,0.1)' : AppColors.pageBackground },
        dark ? null : styles.actionBorder,
      ]}
      accessibilityLabel={label ?? 'Buka tugas'}
      testID={testID}
    >
      <FontAwesome6 name={icon} size={14} color={color} brand={brand} solid={!brand} />
      {label ? (
        <Text style={[styles.actionLabel, { color }]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The greeting of the header by the local hour. */
export function greeting(hour: number): string {
  // Expects an hour from 0 to 23, as getHours returns. Midnight counts as morning here: hour 0
  // gives "Selamat pagi", and so does 10.
  if (hour < 11) return 'Selamat pagi';
  // The tests must stay in rising order, because each relies on the earlier ones having returned.
  // This one therefore covers 11 to 14.
  if (hour < 15) return 'Selamat siang';
  // Covers 15 to 17, so 17:59 still reads "Selamat sore" and 18:00 moves on to "Selamat malam".
  if (hour < 18) return 'Selamat sore';
  return 'Selamat malam';
}

/** The counts of the chips, cards and header: over every loaded job, whatever is filtered. */
export function jobCounts(rows: readonly JsonMap[]): {
  /**
   * Can exceed the sum of byStatus, since rows with a missing or unknown status are included here.
   */
  total: number;
  /**
   * Follows the model's isActive and isn't added up from byStatus.
   */
  active: number;
  byStatus: Record<TechnicianJobStatus, number>;
} {
  // Every status starts at 0, so a status without jobs shows "0" on its card and not an undefined
  // value. These keys also serve as the list of accepted statuses in the loop.
  const byStatus: Record<TechnicianJobStatus, number> = {
    assigned: 0,
    goods_received: 0,
    in_progress: 0,
    completed: 0,
  };
  let active = 0;
  for (const row of rows) {
    const job = new TechnicianJob(row);
    const status = job.status;
    // A row may carry no status or one outside the four. Without this test an unknown one would
    // become undefined + 1, a NaN entry under a new key. Checking own properties also rejects
    // names that objects inherit, such as "toString", which the in operator would accept.
    if (status !== null && Object.prototype.hasOwnProperty.call(byStatus, status)) {
      byStatus[status as TechnicianJobStatus] += 1;
    }
    // Kept outside the status test, so a job whose status isn't one of the four still counts when
    // the model calls it active.
    if (job.isActive) active += 1;
  }
  // For example, 2 assigned jobs, 1 completed and 1 of unknown status give a total of 4, while the
  // byStatus entries add up to 3.
  return { total: rows.length, active, byStatus };
}

/**
 * The jobs shown: those of the filter's status ("all" keeps every one), then those whose name,
 * address or city, as the card reads them, hold the lower-cased query (not trimmed).
 */
export function filterJobs(rows: readonly JsonMap[], filter: JobFilter, query: string): JsonMap[] {
  // Lower-cased once, before the loop. The comparison below is exact, so it relies on searchTexts
  // being lower-case too.
  const needle = query.toLowerCase();
  // filter returns a new array holding the same row objects in their loaded order, so neither the
  // rows nor the loaded array is changed.
  return rows.filter((row) => {
    const job = new TechnicianJob(row);
    // Status and search both have to match. This cheaper test comes first and spares the text
    // search for rows that are already ruled out.
    if (filter !== 'all' && job.status !== filter) return false;
    // An empty query lets through every row of the chosen status, including jobs that have no text
    // to search.
    if (needle === '') return true;
    // One matching text is enough, and the match may start anywhere in it: "san" finds "budi
    // santoso". Spaces count, so "budi " with a trailing space finds that name but not a text that
    // is just "budi".
    return job.searchTexts.some((text) => text.includes(needle));
  });
}

/**
 * Some sizes depend on each other. The search box is 48 high with a 1 point border on each side,
 * which leaves the 46 given to its input. Four status cards of 128 with gaps of 10 need 542
 * points, more than a phone held upright offers, so their strip scrolls sideways. The list's
 * bottom padding of SHELL_BAR_SPACE lets the last job scroll clear of the shell's bar. Texts whose
 * colour depends on the job's state carry none here and get it inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: SHELL_BAR_SPACE },
  sections: { gap: 16, paddingBottom: 16 },
  headerCard: {
    backgroundColor: NAVY,
    borderRadius: 24,
    padding: 18,
    gap: 12,
    ...shadowStyle([{ color: NAVY, opacity: 0.25, offset: { width: 0, height: 8 }, blur: 18, spread: 0 }]),
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initials: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.white },
  headerText: { flex: 1, gap: 2 },
  greeting: { ...spaceGrotesk(400), fontSize: 13, color: 'rgba(255,255,255,0.72)' },
  headerName: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.white },
  headerLine: { ...spaceGrotesk(500), fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  bellCircle: { borderRadius: 22, backgroundColor: AppColors.white },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 8,
    paddingVertical: 14,
  },
  menuLabel: { ...spaceGrotesk(600), fontSize: 15, color: AppColors.ink },
  quickRow: { flexDirection: 'row', gap: 12 },
  quick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  quickIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  quickText: { flex: 1, gap: 2 },
  quickTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  quickLine: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  sectionTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  link: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.brandBlue },
  cardStrip: { gap: 10 },
  statusCard: {
    width: 128,
    padding: 12,
    gap: 4,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  statusIcon: { width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statusCount: { ...spaceGrotesk(700), fontSize: 20, color: AppColors.ink },
  statusTitle: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  statusLine: { ...spaceGrotesk(400), fontSize: 11.5, color: AppColors.mutedText },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    marginBottom: 10,
  },
  searchInput: { ...spaceGrotesk(400), flex: 1, fontSize: 14, color: AppColors.ink, height: 46 },
  clear: { padding: 6 },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  chipSelected: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(600), fontSize: 12.5, color: AppColors.ink },
  chipTextSelected: { color: AppColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  emptyText: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
  card: { borderRadius: 22, padding: 16, gap: 12 },
  cardActive: { backgroundColor: ACTIVE_CARD },
  cardDone: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.borderGrey },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  cardName: { ...spaceGrotesk(700), fontSize: 15 },
  cardMeta: { ...spaceGrotesk(400), fontSize: 12.5 },
  badge: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, maxWidth: 130 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  address: { ...spaceGrotesk(400), flex: 1, fontSize: 13 },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    height: 40,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  actionWide: { flex: 1, paddingHorizontal: 10 },
  actionCompact: { width: 44 },
  actionBorder: { borderWidth: 1, borderColor: AppColors.borderGrey },
  actionLabel: { ...spaceGrotesk(600), fontSize: 13 },
});
