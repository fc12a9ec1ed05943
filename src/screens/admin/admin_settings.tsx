/*
 * Loads the company settings into a form of plain strings, lets the admin edit them and sends them
 * back after a check. On the way in, settingsFormOf turns the reply into text; on the way out,
 * checkSettingsForm turns the text into either a request body or a message for the red banner. The
 * loaded object, held apart from the form, is what unlocks saving. Loading and saving both end in
 * state changes that are skipped once the page is gone, and saving has a ref of its own against
 * overlapping requests.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { groupDigits } from '../../utils/app_utils';
import { asMap, type JsonMap } from '../../utils/json_read';
import { PullRefresh } from '../../widgets/pull_refresh';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_load';
import { useTapGuard } from '../../widgets/use_tap_guard';

/**
 * Taken from the widget's own prop, so a name it does not accept fails to compile in the cards and
 * banners below.
 */
type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * These names serve three ends at once: keys read from the reply, keys of the body sent back, and
 * the tail of each input's testID. Renaming one changes all three.
 */
export type SettingsField =
  | 'bank_name'
  | 'account_number'
  | 'account_name'
  | 'registration_fee_agent'
  | 'technician_installation_fee'
  | 'document_signer_name'
  | 'document_signer_title';

/**
 * The fees are strings here too, since an input edits text and may hold half-typed values;
 * checkSettingsForm makes the numbers.
 */
export type SettingsForm = Record<SettingsField, string>;

/**
 * Seen only after a first load that filled nothing, because the spinner covers the page until
 * then; the save button is disabled in that state.
 */
const EMPTY_FORM: SettingsForm = {
  bank_name: '',
  account_number: '',
  account_name: '',
  registration_fee_agent: '',
  technician_installation_fee: '',
  document_signer_name: '',
  document_signer_title: '',
};

/**
 * Milliseconds, for the green banner alone; a red one stays until the next load or accepted save
 * attempt clears it.
 */
const SUCCESS_SHOWN_MS = 3000;

/**
 * The company-wide settings: the account new agents pay their deposit into, the registration fee,
 * the technician's rate per Wp and the signer of the official documents. Outcomes show in banners at
 * the top. Saving waits for a successful load, so that an empty form never overwrites the settings.
 */
export function AdminSettings() {
  const { api } = useAuth();
  const isMounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // The object of the last good load, null before it. A later load that fails leaves it and the
  // form in place, so saving remains possible.
  const [settings, setSettings] = useState<JsonMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The red banner holds a failed load: it offers "Coba Lagi", which a pull does too.
  const [loadFailed, setLoadFailed] = useState(false);
  const [saved, setSaved] = useState(false);
  const [form, setForm] = useState<SettingsForm>(EMPTY_FORM);
  // A ref beside the state, because a ref changes at once while "saving" is seen only by the next
  // render; two calls from one render would both read false.
  const savingRef = useRef(false);
  const tap = useTapGuard();
  // The pending timer that hides the green banner, or null when none is waiting.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scroller = useRef<ScrollView>(null);
  // The banners stand at the top; the save button at the bottom. Show the outcome.
  const showBanner = () => scroller.current?.scrollTo({ y: 0, animated: true });

  useEffect(
    () => () => {
      // Leaving the page within the three seconds would otherwise keep the timer, and what it
      // refers to, alive until it fires.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The page opens loading; a pull starts the spinner again and clears the red banner first.
  function fetchSettings(): Promise<void> {
    // Swaps the whole page for the spinner. A successful load then refills the form, so edits not
    // yet saved are replaced.
    setLoading(true);
    setError(null);
    setLoadFailed(false);
    // This promise settles when the load is over and does not reject on a failed request, as
    // loadSettings turns that into the red banner.
    return loadSettings();
  }

  async function loadSettings() {
    try {
      const reply = await api.getAdminSettings();
      if (!isMounted()) return;
      // A reply without data is not treated as a failure: form and settings stay as they were, and
      // on a first load that means saving stays disabled.
      if (reply.data !== undefined && reply.data !== null) {
        const data = asMap(reply.data);
        if (data === undefined) throw new TypeError('"data" is not an object');
        // Worked out before either state is set. If a key has the wrong type this throws, and
        // neither the settings nor the form is half replaced.
        const filled = settingsFormOf(data);
        setSettings(data);
        setForm(filled);
      }
    } catch {
      if (isMounted()) {
        setError('Gagal memuat pengaturan');
        setLoadFailed(true);
      }
    } finally {
      // Runs after the early return above as well, hence its own mounted check.
      if (isMounted()) setLoading(false);
    }
  }

  useEffect(() => {
    void loadSettings();
    // Once, when the page opens; pulling loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function handleSave() {
    // The button is disabled in both cases too, but only from the render after the change; this
    // check holds at once.
    if (savingRef.current || settings === null) return;
    const checked = checkSettingsForm(form);
    // A second tap of a double tap changes nothing, not even the banner of the first.
    if (typeof checked !== 'string' && !tap.accept()) return;
    // The old outcome goes first, so a message from an earlier attempt does not stand beside the
    // new one.
    setError(null);
    setLoadFailed(false);
    setSaved(false);
    if (typeof checked === 'string') {
      setError(checked);
      showBanner();
      return;
    }
    // Set before the first await; a call arriving while the request runs then stops at the top of
    // this method.
    savingRef.current = true;
    setSaving(true);
    try {
      await api.updateAdminSettings(checked);
      if (!isMounted()) return;
      setSaved(true);
      showBanner();
      // Each success gets its full time. With saves at 0 s and 2 s, the first timer would hide the
      // second banner at 3 s instead of 5 s.
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        if (isMounted()) setSaved(false);
      }, SUCCESS_SHOWN_MS);
    } catch (e) {
      if (isMounted()) {
        // An ApiException carries its own message for the admin; anything else gets the fixed
        // text. loadFailed stays false, so this banner has no retry button.
        setError(e instanceof ApiException ? e.message : 'Gagal menyimpan pengaturan');
        showBanner();
      }
    } finally {
      // The ref is released on success and failure alike; without this, one failed save would
      // block later ones.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (loading) {
    return (
      <View style={styles.centred} testID="adminSettings.loading">
        <ActivityIndicator color={AppColors.brandBlue} size="large" />
      </View>
    );
  }

  // A function called in the render, not a component: a component defined here would be a new type
  // on each render, and its input would remount and lose focus while typing. The update builds on
  // the latest form, so changes to two fields in quick succession both survive.
  const field = (key: SettingsField, label: string, hint: string, numeric = false, note?: string) => (
    <View style={styles.field}>
      <TextField
        label={label}
        placeholder={hint}
        value={form[key]}
        onChangeText={(text) => setForm((f) => ({ ...f, [key]: text }))}
        keyboardType={numeric ? 'number-pad' : 'default'}
        testID={`adminSettings.form.${key}`}
      />
      {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
  const updatedAt = settings?.updated_at;

  // With taps set to "handled", a press on the save button works while the keyboard is open
  // instead of only closing it.
  return (
    <ScrollView
      ref={scroller}
      style={styles.page}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullRefresh onRefresh={fetchSettings} />}
      testID="adminSettings.page"
    >
      {saved ? <Banner tone="success" icon="circle-check" text="Pengaturan berhasil disimpan" /> : null}
      {error !== null ? (
        <Banner
          tone="error"
          icon="circle-exclamation"
          text={error}
          onRetry={loadFailed ? () => void fetchSettings() : undefined}
        />
      ) : null}
      <SettingsCard
        icon="building-columns"
        title="Rekening Perusahaan"
        line="Informasi rekening yang ditampilkan kepada agen saat pendaftaran untuk transfer deposit."
      >
        {field('bank_name', 'Nama Bank', 'Contoh: BCA, Mandiri, BRI')}
        {field('account_number', 'Nomor Rekening', 'Contoh: 1234567890')}
        {field('account_name', 'Nama Pemilik Rekening', 'Contoh: PT Nama Perusahaan')}
      </SettingsCard>
      <SettingsCard
        icon="money-bill-wave"
        title="Biaya Pendaftaran Agen"
        line="Atur nominal deposit pendaftaran agen baru."
      >
        {field(
          'registration_fee_agent',
          'Biaya Pendaftaran Agent (Rp)',
          '500000',
          true,
          'Masukkan nominal tanpa titik atau koma',
        )}
        {form.registration_fee_agent !== '' ? (
          <View style={styles.formatted} testID="adminSettings.form.formattedFee">
            <Text style={styles.formattedLabel}>Nominal Terformat:</Text>
            <Text style={styles.formattedValue}>{formattedFee(form.registration_fee_agent)}</Text>
          </View>
        ) : null}
      </SettingsCard>
      <SettingsCard
        icon="helmet-safety"
        title="Komisi Teknisi per WP"
        line="Tarif komisi yang diterima teknisi per Watt-peak kapasitas terpasang."
      >
        {field('technician_installation_fee', 'Tarif Komisi per WP (Rp)', '900', true)}
      </SettingsCard>
      <SettingsCard
        icon="pen-nib"
        title="Penandatangan Dokumen"
        line="Nama & jabatan yang tercantum sebagai penandatangan di dokumen resmi (Surat Penawaran, SPK, Berita Acara)."
      >
        {field('document_signer_name', 'Nama Penandatangan', 'Contoh: Budi Santoso')}
        {field('document_signer_title', 'Jabatan', 'Contoh: Direktur Utama')}
      </SettingsCard>
      <Button
        mode="contained"
        onPress={() => void handleSave()}
        disabled={saving || settings === null}
        buttonColor={AppColors.brandBlue}
        textColor={AppColors.white}
        icon={() =>
          saving ? (
            <ActivityIndicator size={16} color={AppColors.white} testID="adminSettings.form.saving" />
          ) : (
            <FontAwesome6 name="floppy-disk" size={15} color={AppColors.white} />
          )
        }
        style={styles.save}
        contentStyle={styles.saveContent}
        labelStyle={styles.saveLabel}
        testID="adminSettings.form.save"
      >
        Simpan Pengaturan
      </Button>
      {updatedAt !== undefined && updatedAt !== null ? (
        <Text style={styles.updated} testID="adminSettings.updatedAt">
          {'Terakhir diperbarui: ' + jsonText(updatedAt)}
        </Text>
      ) : null}
    </ScrollView>
  );
}

function Banner({
  tone,
  icon,
  text,
  onRetry,
}: {
  tone: 'success' | 'error';
  icon: IconName;
  text: string;
  onRetry?: () => void;
}) {
  // One colour for the icon, the text and the retry button's background.
  const ink = tone === 'success' ? ProjectColors.green : ProjectColors.red;
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: tone === 'success' ? ProjectColors.greenTint : ProjectColors.redTint },
      ]}
      testID={`adminSettings.banner.${tone}`}
    >
      <FontAwesome6 name={icon} size={16} color={ink} />
      <Text style={[styles.bannerText, { color: ink }]} testID={`adminSettings.banner.${tone}.text`}>
        {text}
      </Text>
      {onRetry ? (
        <Button
          mode="contained"
          compact
          buttonColor={ink}
          textColor={AppColors.white}
          onPress={onRetry}
          testID={`adminSettings.banner.${tone}.retry`}
        >
          Coba Lagi
        </Button>
      ) : null}
    </View>
  );
}

function SettingsCard({
  icon,
  title,
  line,
  children,
}: {
  icon: IconName;
  title: string;
  line: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <View style={styles.cardIcon}>
          <FontAwesome6 name={icon} size={16} color={AppColors.brandBlue} />
        </View>
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      <Text style={styles.cardLine}>{line}</Text>
      {children}
    </View>
  );
}

/** A value as received, in its own text form. */
function jsonText(value: unknown): string {
  // A string is returned bare, because JSON.stringify would put quotes round it; a number such as
  // 1700 becomes "1700".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Missing and null both read as an empty field. Any other type throws, which loadSettings reports
 * as a failed load: an account number sent as the number 123 is refused, not converted.
 */
function textKey(data: JsonMap, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * More lenient than textKey: the number 750000 and the text "750000" both give "750000". The
 * fallback covers only a missing or null value; 0 gives "0" and an empty text stays empty.
 */
function feeKey(data: JsonMap, key: string, fallback: string): string {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/** The seven fields filled from the loaded settings; a text key that holds no text fails. */
export function settingsFormOf(data: JsonMap): SettingsForm {
  // The fee fallbacks are real form values, not placeholders: if the reply lacks them, they are
  // shown as entered and sent with the next save.
  return {
    bank_name: textKey(data, 'bank_name'),
    account_number: textKey(data, 'account_number'),
    account_name: textKey(data, 'account_name'),
    registration_fee_agent: feeKey(data, 'registration_fee_agent', '500000'),
    technician_installation_fee: feeKey(data, 'technician_installation_fee', '900'),
    document_signer_name: textKey(data, 'document_signer_name'),
    document_signer_title: textKey(data, 'document_signer_title'),
  };
}

/**
 * A whole number of 0 or more: digits with an optional sign, blanks at either end; grouped digits
 * ("1.500.000") are not one, nor is a number beyond what is held exactly.
 */
export function wholeFee(text: string): number | null {
  // The pattern comes before Number, which would also accept "", "1e3" and "0x10".
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  // "9007199254740993" passes the pattern but would be rounded to a neighbour, so it gives null,
  // as does "-5".
  if (!Number.isSafeInteger(n) || n < 0) return null;
  // Number("-0") is negative zero, which passes the test above; this returns plain 0 for it.
  return n === 0 ? 0 : n;
}

/** The fee under "Nominal Terformat:", Rp 0 when the field holds no whole number. */
export function formattedFee(text: string): string {
  // Looser than wholeFee, as it only previews: "-500" shows a minus sign before "Rp" although
  // saving refuses it, and "1.500.000" fails the pattern and counts as 0.
  const t = text.trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  return (n < 0 ? '-Rp ' : 'Rp ') + groupDigits(Math.abs(n));
}

/** The body to send, or the message of the first field that fails, in the form's order. */
export function checkSettingsForm(form: SettingsForm): JsonMap | string {
  // A field of blanks alone counts as empty.
  const t = (key: SettingsField) => form[key].trim();
  if (t('bank_name') === '') return 'Nama bank wajib diisi';
  if (t('account_number') === '') return 'Nomor rekening wajib diisi';
  if (t('account_name') === '') return 'Nama pemilik rekening wajib diisi';
  // Passed untrimmed, as wholeFee trims for itself. The result must be compared with null, since 0
  // is a valid fee and is falsy.
  const fee = wholeFee(form.registration_fee_agent);
  if (fee === null) return 'Biaya pendaftaran harus berupa angka positif';
  const rate = wholeFee(form.technician_installation_fee);
  if (rate === null) return 'Tarif komisi teknisi per WP harus berupa angka positif';
  if (t('document_signer_name') === '') return 'Nama penandatangan wajib diisi';
  if (t('document_signer_title') === '') return 'Jabatan penandatangan wajib diisi';
  // Texts go out trimmed and fees as numbers: " BCA " becomes "BCA" and "500000" becomes 500000.
  // The form keeps what was typed. Callers tell this object from a failure by its type, so it must
  // never be a string.
  return {
    bank_name: t('bank_name'),
    account_number: t('account_number'),
    account_name: t('account_name'),
    registration_fee_agent: fee,
    technician_installation_fee: rate,
    document_signer_name: t('document_signer_name'),
    document_signer_title: t('document_signer_title'),
  };
}

/**
 * In the card style the theme is spread first, so the padding given here wins over any in the
 * theme. The banner's text takes the free width, which keeps the retry button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { padding: 16, paddingBottom: 32, gap: 16 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 14 },
  bannerText: { ...spaceGrotesk(600), fontSize: 13, flex: 1 },
  card: { ...AppTheme.card, ...shadowStyle(AppTheme.cardShadow), padding: 16 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, flex: 1 },
  cardLine: {
    ...spaceGrotesk(400),
    fontSize: 12,
    lineHeight: 18,
    color: AppColors.mutedText,
    marginTop: 8,
    marginBottom: 12,
  },
  field: { marginTop: 4, marginBottom: 8 },
  note: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText, marginTop: 4, marginLeft: 4 },
  formatted: {
    marginTop: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    gap: 2,
  },
  formattedLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  formattedValue: { ...spaceGrotesk(700), fontSize: 20, color: AppColors.brandBlue },
  save: { borderRadius: 10 },
  saveContent: { height: 48 },
  saveLabel: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.white },
  updated: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText, textAlign: 'center' },
});
