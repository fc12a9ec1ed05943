/*
 * Registers a customer and the customer's first project from a form. The typed texts and the
 * chosen package id are component state, and calculate derives the capacity, panels, total and
 * payments from them at each render, so the summary and the create call's body read the same
 * figures. A submit runs in a fixed order: field validation, a check that the figures are
 * positive, the lock against a second tap, the time-limited site lookup, then the create call. The
 * validation, calculation and body-building helpers below the components keep no state, and the
 * page passes them everything that changes.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { PAYMENT_PHASES, phaseAmount, textOf } from '../../models/project';
import { Geocoder, type GeoPoint } from '../../platform/geocoder';
import { useAuth } from '../../services/auth_context';
import { popPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { StatusColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import {
  parseNumericText,
  readInt,
  readNumber,
  readNumberOrUndefined,
  type JsonMap,
} from '../../utils/json_read';
import { kwpAsReceived } from '../../utils/kwp_text';
import { errorMessage } from '../../widgets/load_error_view';
import { showBottomSheet, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useLoad, useMounted } from '../../widgets/use_load';
import { AppLog } from '../../platform/app_log';
import { PageFrame } from '../../widgets/page_frame';
import { SheetFrame } from '../../widgets/sheet_frame';
import { TextField, TextFieldIcon } from '../../widgets/text_field';

/** The watt-peak of one panel, for counting the panels of a size. */
const PANEL_WP = 580;
/** How long the geocoder may take before the customer is sent without coordinates. */
export const GEOCODE_LIMIT_MS = 10_000;
/**
 * Stands in the same state as the package ids, so a choice is either this word or the text of an
 * id. An id that reads "custom" would be taken for the custom option.
 */
const CUSTOM = 'custom';

/**
 * The fields that can carry a message. Email and notes are missing because they are optional and
 * go unchecked.
 */
type Field = 'name' | 'phone' | 'address' | 'city' | 'capacity' | 'price';
/**
 * A field without a problem must have no key at all: handleSubmit counts the keys, and a key
 * holding undefined would still stop the submit.
 */
export type FieldErrors = Partial<Record<Field, string>>;

/** The figures that the form works out from a package or the custom size and price. */
export interface Figures {
  /** Whole watt-peak. */
  capacity: number;
  /**
   * A package's own count where it has one, otherwise the capacity divided by PANEL_WP and rounded
   * up.
   */
  panelCount: number;
  /** Whole rupiah. */
  total: number;
  /**
   * The three payments in rupiah, each taken from total by phaseAmount, here with the code dp_50.
   * Summary pairs them with the payment phases by position.
   */
  dp: number;
  phase2: number;
  final: number;
}

/**
 * The page on which the agent registers a new customer with the customer's first project: the
 * customer's data and site, then a package of the catalogue or a custom size and price. The page
 * works out the panels, the total and the three payments, looks the site up for its coordinates and
 * sends one create call; it closes itself once the customer is saved.
 */
export function AgentCustomersNew({ route }: { route: { key: string } }) {
  const auth = useAuth();
  // Asked after each wait in this component, since the page can be closed while a load, the sheet,
  // the lookup or the create call is still pending.
  const isMounted = useMounted();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [city, setCity] = useState('');
  // Kept as text, so a half-typed "5." stays in the field as it is. Both custom texts also survive
  // a switch to a package and back.
  const [capacityText, setCapacityText] = useState('');
  const [priceText, setPriceText] = useState('');
  const [notes, setNotes] = useState('');
  // Custom until the catalogue arrives, so the size and price fields show during loading. The
  // choice stays custom when the load fails, the list is empty or the first package has no id.
  const [choice, setChoice] = useState(CUSTOM);
  // Replaced as a whole at each submit that gets past the lock. Typing doesn't clear a message; it
  // stays until the next submit.
  const [errors, setErrors] = useState<FieldErrors>({});
  const [submitting, setSubmitting] = useState(false);
  // Set from the first tap: the button's disabled state lags a render, and geocoding runs first.
  const submittingRef = useRef(false);

  // Besides loading the list, this moves the choice to the first package, which hides the custom
  // fields.
  const packagesLoad = useLoad(async () => {
    try {
      const packages = await auth.api.getPltsPackages();
      const first = packages.length > 0 ? textOf(packages[0].id) : null;
      if (first !== null && isMounted()) setChoice(first);
      return packages;
    } catch (error) {
      // The failure ends as an empty list, so the page shows the same note as for an empty
      // catalogue and the agent can go on with a custom size.
      if (__DEV__) AppLog.debug('Failed to load PLTS packages: ', error);
      return [];
    }
  });
  const packages = packagesLoad.data ?? [];
  const loadingPackages = packagesLoad.loading;
  const selected = selectedPackage(packages, choice);
  // Read from the choice and not from a missing selected, because selectedPackage also gives
  // undefined for an id that isn't in the list.
  const custom = choice === CUSTOM;
  // Derived and never stored, so the figures can't fall behind the choice or the typed texts.
  const figures = calculate(selected, capacityText, priceText);

  const packageLabel = selected ? packageEntryLabel(selected) : 'Custom';

  // The catalogue is offered in a sheet from the overlay host: a menu anchored in the scrolling form
  // closes itself on the web as the tap that opened it lands on its backdrop.
  async function choosePackage() {
    // The promise settles when the sheet closes. PackageSheet passes the tapped value to close,
    // and that value becomes picked.
    const picked = await showBottomSheet<string>((close) => (
      <PackageSheet packages={packages} choice={choice} onPick={close} />
    ));
    // An undefined result means nothing was picked, and the earlier choice stays.
    if (picked !== undefined && isMounted()) setChoice(picked);
  }

  // Works on the values of the render in which the button was tapped. Text edited while the site
  // lookup runs is not part of the body sent.
  async function handleSubmit() {
    if (submittingRef.current) return;
    const found = validateForm({ name, phone, address, city, capacityText, priceText }, custom);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // validateForm looks at typed texts only, so this check and the next are what stop a package
    // whose own capacity or price is zero.
    if (figures.capacity <= 0) {
      showSnackBar({ message: 'Kapasitas harus lebih dari 0', color: StatusColors.red, durationMs: 4000 });
      return;
    }
    if (figures.total <= 0) {
      showSnackBar({ message: 'Total harga harus lebih dari 0', color: StatusColors.red, durationMs: 4000 });
      return;
    }
    // The user's id becomes agent_id in the body, so nothing is sent without a user. This return
    // comes before the lock, and a later tap can try again.
    const user = auth.user;
    if (!user) return;
    // Taken only after every check has passed. Locking earlier would leave the button dead after a
    // validation message, since the early returns don't release it.
    submittingRef.current = true;
    setSubmitting(true);

    // Can hold the submit for up to GEOCODE_LIMIT_MS. An undefined place doesn't stop the save;
    // the body then goes out without coordinates.
    const place = await locateSite(geocodeQuery(address, city));
    // Leaving the page during the lookup drops the submit: the create call has not been made yet.
    if (!isMounted()) return;
    const body = customerBody({
      agentId: user.id,
      name,
      phone,
      email,
      address,
      city,
      notes,
      place,
      figures,
    });
    try {
      await auth.api.createCustomer(body);
      // Here the customer is already saved. Leaving during the call only skips the message and the
      // closing of the page.
      if (!isMounted()) return;
      showSnackBar({
        message: 'Pelanggan berhasil ditambahkan',
        color: StatusColors.green,
        durationMs: 4000,
      });
      // The lock is not released on success, so a tap while the page closes can't create the
      // customer a second time.
      popPage(route.key);
    } catch (error) {
      if (!isMounted()) return;
      showSnackBar({ message: `Gagal: ${errorMessage(error)}`, color: StatusColors.red, durationMs: 4000 });
      // Both the ref and the state must be reset: the ref lets handleSubmit run again, the state
      // enables the button. The typed data stays for another try.
      submittingRef.current = false;
      setSubmitting(false);
    }
  }

  // The phone and price handlers drop every character that isn't a digit, so a pasted "0812-345"
  // becomes "0812345". The summary appears under the same two conditions that handleSubmit
  // demands, a capacity and a total above zero.
  return (
    <PageFrame
      title="Pelanggan Baru"
      routeKey={route.key}
      testID="agentCustomersNew.page"
      backTestID="agentCustomersNew.appBar.back"
      titleStyle={styles.barTitle}
      barColor={AppColors.white}
    >
      {(scroll) => (
        <ScrollView
          {...scroll}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="agentCustomersNew.form"
        >
          <Text style={styles.heading}>Data Pelanggan</Text>
          <TextField
            containerStyle={styles.field}
            label="Nama Pelanggan *"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            error={errors.name}
            testID="agentCustomersNew.form.name"
          />
          <TextField
            containerStyle={styles.field}
            label="Nomor Telepon *"
            placeholder="08xxx"
            value={phone}
            onChangeText={(text) => setPhone(text.replace(/\D/g, ''))}
            keyboardType="phone-pad"
            error={errors.phone}
            testID="agentCustomersNew.form.phone"
          />
          <TextField
            containerStyle={styles.field}
            label="Email (opsional)"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="agentCustomersNew.form.email"
          />
          <TextField
            containerStyle={styles.field}
            label="Alamat lengkap lokasi pemasangan *"
            placeholder="Jalan, nomor, RT/RW, kelurahan, kecamatan"
            value={address}
            onChangeText={setAddress}
            autoCapitalize="words"
            multiline
            numberOfLines={3}
            error={errors.address}
            testID="agentCustomersNew.form.address"
          />
          <TextField
            containerStyle={styles.field}
            label="Kota *"
            value={city}
            onChangeText={setCity}
            autoCapitalize="words"
            error={errors.city}
            testID="agentCustomersNew.form.city"
          />

          <Text style={styles.heading}>Detail Proyek</Text>
          {loadingPackages ? (
            <View style={styles.packageLoading} testID="agentCustomersNew.form.packagesLoading">
              <ActivityIndicator size={20} color={AppColors.brandBlue} />
            </View>
          ) : (
            <View style={styles.field}>
              <Pressable
                onPress={() => void choosePackage()}
                scale={1}
                accessibilityLabel="Paket PLTS"
                testID="agentCustomersNew.form.package"
              >
                <View pointerEvents="none">
                  <TextField
                    label="Paket PLTS *"
                    value={packageLabel}
                    editable={false}
                    numberOfLines={1}
                    right={
                      <TextFieldIcon
                        icon={() => <FontAwesome6 name="caret-down" size={16} color={AppColors.mutedText} />}
                      />
                    }
                    testID="agentCustomersNew.form.packageValue"
                  />
                </View>
              </Pressable>
              {packages.length === 0 ? (
                <Text style={styles.note} testID="agentCustomersNew.form.noPackages">
                  Belum ada paket PLTS aktif di katalog admin — gunakan opsi Custom.
                </Text>
              ) : null}
            </View>
          )}

          {custom ? (
            <>
              <TextField
                containerStyle={styles.field}
                label="Kapasitas Custom (kWp) *"
                placeholder="Contoh: 5.5"
                value={capacityText}
                onChangeText={(text) => setCapacityText(capacityInput(text))}
                keyboardType="decimal-pad"
                error={errors.capacity}
                testID="agentCustomersNew.form.capacity"
              />
              <TextField
                containerStyle={styles.field}
                label="Total Harga Custom (Rp) *"
                placeholder="Contoh: 33000000"
                value={priceText}
                onChangeText={(text) => setPriceText(text.replace(/\D/g, ''))}
                keyboardType="number-pad"
                error={errors.price}
                testID="agentCustomersNew.form.price"
              />
            </>
          ) : null}

          <TextField
            containerStyle={styles.field}
            label="Catatan (opsional)"
            value={notes}
            onChangeText={setNotes}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
            testID="agentCustomersNew.form.notes"
          />

          {figures.capacity > 0 && figures.total > 0 ? <Summary figures={figures} /> : null}

          <Button
            mode="contained"
            onPress={() => void handleSubmit()}
            disabled={submitting}
            buttonColor={AppColors.brandBlue}
            textColor={AppColors.white}
            style={styles.submit}
            contentStyle={styles.submitContent}
            labelStyle={styles.submitLabel}
            testID="agentCustomersNew.form.submit"
          >
            {submitting ? (
              <ActivityIndicator
                size={16}
                color={AppColors.white}
                testID="agentCustomersNew.form.submitting"
              />
            ) : (
              'Simpan Pelanggan'
            )}
          </Button>
        </ScrollView>
      )}
    </PageFrame>
  );
}

function PackageSheet({
  packages,
  choice,
  onPick,
}: {
  packages: readonly JsonMap[];
  choice: string;
  /**
   * Receives the entry's value, a package id or CUSTOM. The page passes the sheet's close function
   * here, so a pick also ends the sheet.
   */
  onPick: (choice: string) => void;
}) {
  // Custom always comes last and is there even with an empty catalogue. A package without an id
  // gets the value CUSTOM, so values can repeat; the testID, built from the index, is therefore
  // used as the React key.
  const entries = [
    ...packages.map((pkg, index) => ({
      value: textOf(pkg.id) ?? CUSTOM,
      label: packageEntryLabel(pkg),
      testID: `agentCustomersNew.form.package.option.${index}`,
    })),
    { value: CUSTOM, label: 'Custom', testID: 'agentCustomersNew.form.package.option.custom' },
  ];
  return (
    <SheetFrame title="Paket PLTS" style={styles.sheet} testID="agentCustomersNew.form.package.sheet">
      {entries.map((entry) => (
        <Pressable
          key={entry.testID}
          onPress={() => onPick(entry.value)}
          scale={1}
          style={styles.sheetOption}
          accessibilityState={{ selected: entry.value === choice }}
          testID={entry.testID}
        >
          <Text style={styles.sheetText} numberOfLines={1} ellipsizeMode="tail">
            {entry.label}
          </Text>
          {entry.value === choice ? (
            <FontAwesome6 name="check" size={14} color={AppColors.brandBlue} />
          ) : null}
        </Pressable>
      ))}
    </SheetFrame>
  );
}

function Summary({ figures }: { figures: Figures }) {
  // This order and that of the labels must match PAYMENT_PHASES, because the rows below join the
  // three by index. Reordering one alone would show an amount under the wrong phase.
  const amounts = [figures.dp, figures.phase2, figures.final];
  const labels = ['DP (50%)', 'Tahap 2 (45%)', 'Pelunasan (5%)'];
  return (
    <View style={styles.summary} testID="agentCustomersNew.summary">
      <Text style={styles.heading}>Perhitungan Otomatis</Text>
      <View style={styles.card}>
        <SummaryRow label="Kapasitas" value={`${kwpAsReceived(figures.capacity)} kWp`} testID="capacity" />
        <SummaryRow label="Jumlah Panel" value={`${figures.panelCount} panel`} testID="panels" />
        <SummaryRow label="Total Harga" value={AppUtils.formatIDR(figures.total)} strong testID="total" />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Jadwal Pembayaran</Text>
        {PAYMENT_PHASES.map((phase, index) => (
          <View key={phase.phaseCode} style={styles.scheduleRow}>
            <View style={[styles.dot, { backgroundColor: phase.color }]} />
            <Text style={[styles.scheduleLabel, { color: phase.color }]}>{labels[index]}</Text>
            <Text
              style={[styles.scheduleAmount, { color: phase.color }]}
              testID={`agentCustomersNew.summary.${phase.phaseCode}`}
            >
              {AppUtils.formatIDR(amounts[index])}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function SummaryRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  value: string;
  strong?: boolean;
  /**
   * Only the last part of the id; the row puts "agentCustomersNew.summary." in front.
   */
  testID: string;
}) {
  return (
    <View style={styles.summaryRow}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text
        style={strong ? styles.summaryStrong : styles.summaryValue}
        testID={`agentCustomersNew.summary.${testID}`}
      >
        {value}
      </Text>
    </View>
  );
}

/** Looks the site up; a failure, no answer within the limit or no place found gives undefined. */
async function locateSite(query: string): Promise<GeoPoint | undefined> {
  // Declared outside the promise so that the finally block can reach it. The promise's callback
  // runs at once, so the timer is set before the race starts.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), GEOCODE_LIMIT_MS);
  });
  // A rejection is turned into undefined here, because handleSubmit awaits the result outside its
  // try block. An empty list of places gives undefined too, through places[0].
  const lookup = Geocoder.locate(query).then(
    (places) => places[0],
    (error: unknown) => {
      if (__DEV__) AppLog.debug('Geocoding failed: ', error);
      return undefined;
    },
  );
  try {
    // The await is needed: with a bare return the finally block would run at once and clear the
    // timer, and a lookup that never answers would then hang the submit.
    return await Promise.race([lookup, limit]);
  } finally {
    // Stops the timer when the lookup answers first. When the limit wins, the lookup itself is not
    // cancelled; its late result is ignored.
    clearTimeout(timer);
  }
}

/** The address, the city and the country, empty parts left out: "Jl. Melati 5, Bandung, Indonesia". */
export function geocodeQuery(address: string, city: string): string {
  // The country is always present, so an empty address with the city "Bandung" gives "Bandung,
  // Indonesia" without a leading comma.
  return [address.trim(), city.trim(), 'Indonesia'].filter((part) => part !== '').join(', ');
}

/** The message of a site address that would not find the site on a map, or null when it will do. */
export function addressError(text: string): string | null {
  const address = text.trim();
  if (address === '') return 'Alamat lengkap wajib diisi';
  // Counted after trimming and ahead of the digit test: "Jl. Mawar 5" has 11 characters and is
  // refused, "Jl. Melati 5" has 12 and passes.
  if (address.length < 12) return 'Lengkapi jalan atau nomor lokasi pemasangan';
  const lower = address.toLowerCase();
  // One digit anywhere is enough, as a house, block or RT/RW number.
  if (/\d/.test(lower)) return null;
  // Most words need only begin a word, so "Perumahan Griya Asri" passes through "perum". Only rt
  // and rw must also end there, or any word starting with those letters would count. "Dekat pasar
  // baru" has neither digit nor keyword and gets the message below.
  if (/\b(jl\.?|jalan|gang|gg\.?|blok|perum|komplek|rt\b|rw\b)/.test(lower)) return null;
  return 'Masukkan jalan, nomor, blok, atau RT/RW agar titik peta akurat';
}

/** The field messages of a submit; the custom size and price count only while custom is chosen. */
export function validateForm(
  fields: {
    name: string;
    phone: string;
    address: string;
    city: string;
    capacityText: string;
    priceText: string;
  },
  custom: boolean,
): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.name.trim() === '') errors.name = 'Wajib diisi';
  if (fields.phone.trim() === '') errors.phone = 'Wajib diisi';
  const address = addressError(fields.address);
  if (address !== null) errors.address = address;
  if (fields.city.trim() === '') errors.city = 'Wajib diisi';
  // With a package chosen, leftover custom texts are ignored, because their fields are hidden and
  // the agent couldn't see a message on them.
  if (custom) {
    const capacity = fields.capacityText.trim();
    const kwp = parseNumericText(capacity);
    // Empty text is tested first so that it gets the "required" message and not the "invalid" one.
    if (capacity === '') errors.capacity = 'Wajib diisi';
    else if (kwp === undefined || kwp <= 0) errors.capacity = 'Kapasitas tidak valid';
    const price = fields.priceText.trim();
    const rupiah = wholeNumber(price);
    if (price === '') errors.price = 'Wajib diisi';
    else if (rupiah === undefined || rupiah < 1) errors.price = 'Harga tidak valid';
  }
  return errors;
}

/**
 * Undefined for anything but digits with an optional sign, such as "", "1.5" or "1.000". "007"
 * gives 7 and "-5" gives -5, so callers must check the range themselves.
 */
function wholeNumber(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** The capacity as typed, kept to its leading digits, one point and two decimals ("5.555" → "5.55"). */
export function capacityInput(text: string): string {
  // Every part of the pattern is optional, so it matches at the start of any text and at worst
  // yields "". The first character that doesn't fit ends the result: "12,5" becomes "12" and
  // "1.2.3" becomes "1.2".
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

/** The package chosen, or undefined for "custom" or an id that no package has. */
export function selectedPackage(packages: readonly JsonMap[], choice: string): JsonMap | undefined {
  if (choice === CUSTOM) return undefined;
  // Ids are compared as text, in the same textOf form that PackageSheet and the initial choice
  // use.
  return packages.find((pkg) => textOf(pkg.id) === choice);
}

/** A package's line in the drop-down: "5.0 kWp — 9 Panel — Paket Rumah (Rp 30.000.000)". */
export function packageEntryLabel(pkg: JsonMap): string {
  // A missing count shows as "?" here, while calculate works one out from the capacity.
  const panels = textOf(pkg.panel_count) ?? '?';
  return `${kwpAsReceived(readNumber(pkg.capacity_wp))} kWp — ${panels} Panel — ${textOf(pkg.name) ?? ''} (${AppUtils.formatIDR(readInt(pkg.price))})`;
}

/** The figures of a package, or of the custom size (kWp text) and price (rupiah text) without one. */
export function calculate(pkg: JsonMap | undefined, capacityText: string, priceText: string): Figures {
  let capacity: number;
  let panelCount: number;
  let total: number;
  if (pkg === undefined) {
    // Text that can't be read counts as 0, which hides the summary while the agent is still
    // typing.
    const kwp = parseNumericText(capacityText) ?? 0;
    // Rounding removes the small remainder that multiplying a decimal fraction can leave. "5.5"
    // gives 5500 Wp, and 5500 / 580 = 9.48 makes 10 panels.
    capacity = Math.round(kwp * 1000);
    panelCount = Math.ceil(capacity / PANEL_WP);
    total = wholeNumber(priceText) ?? 0;
  } else {
    capacity = readInt(pkg.capacity_wp);
    const panels = readNumberOrUndefined(pkg.panel_count);
    // The package's count wins even where the capacity would give another number. Without one,
    // 5000 Wp gives 5000 / 580 = 8.62, so 9 panels.
    panelCount = panels === undefined ? Math.ceil(capacity / PANEL_WP) : readInt(panels);
    total = readInt(pkg.price);
  }
  // The comparison on panelCount turns negative zero into plain 0: Math.ceil(-100 / 580) is -0,
  // which equals 0 but is a different value to Object.is.
  return {
    capacity,
    panelCount: panelCount === 0 ? 0 : panelCount,
    total,
    dp: phaseAmount(total, 'dp_50'),
    phase2: phaseAmount(total, 'phase2_45'),
    final: phaseAmount(total, 'final_5'),
  };
}

/** The create call's body, keys in the back end's order; coordinates both or neither. */
export function customerBody(input: {
  agentId: string;
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  notes: string;
  place: GeoPoint | undefined;
  figures: Figures;
}): JsonMap {
  const email = input.email.trim();
  const notes = input.notes.trim();
  const place = input.place;
  // One coordinate that is NaN or infinite drops both, so the body never carries half a position.
  const located = place !== undefined && Number.isFinite(place.latitude) && Number.isFinite(place.longitude);
  // Blank email and notes are sent as null with their keys kept, whereas missing coordinates leave
  // their keys out. The capacity goes out in watt-peak, not in the kWp the agent typed.
  return {
    agent_id: input.agentId,
    name: input.name.trim(),
    phone: input.phone.trim(),
    address: input.address.trim(),
    city: input.city.trim(),
    email: email === '' ? null : email,
    ...(located ? { latitude: place.latitude, longitude: place.longitude } : {}),
    plts_capacity_wp: input.figures.capacity,
    panel_count: input.figures.panelCount,
    total_amount: input.figures.total,
    notes: notes === '' ? null : notes,
  };
}

/**
 * The loading box has the same bottom margin as a field, which keeps the gap to the next field
 * when the package picker takes its place.
 */
const styles = StyleSheet.create({
  barTitle: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink, marginTop: 8, marginBottom: 12 },
  field: { marginBottom: 14 },
  packageLoading: { height: 56, alignItems: 'flex-start', justifyContent: 'center', marginBottom: 14 },
  sheet: { gap: 0 },
  sheetOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 4,
    paddingVertical: 14,
  },
  sheetText: { ...spaceGrotesk(500), fontSize: 13.5, color: AppColors.ink, flex: 1 },
  note: { ...spaceGrotesk(400), fontSize: 12.5, color: StatusColors.orange, marginTop: 6 },
  summary: { marginBottom: 6 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 16,
    gap: 10,
    marginBottom: 12,
  },
  cardTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { ...spaceGrotesk(400), fontSize: 13.5, color: AppColors.mutedText },
  summaryValue: { ...spaceGrotesk(600), fontSize: 13.5, color: AppColors.ink },
  summaryStrong: { ...spaceGrotesk(800), fontSize: 15, color: AppColors.brandBlue },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  scheduleLabel: { ...spaceGrotesk(600), fontSize: 13, flex: 1 },
  scheduleAmount: { ...spaceGrotesk(700), fontSize: 13 },
  submit: { borderRadius: 14, marginTop: 8 },
  submitContent: { height: 52 },
  submitLabel: { ...spaceGrotesk(700), fontSize: 15 },
});
