/*
 * Draws the referral hub's cards from props and reports taps and typing back through callbacks;
 * none of the components here keeps state. The hub hands in finished texts, figures and already
 * filtered lists, and these cards add layout, colours and fallbacks for missing values. Copying
 * and sending go through two shared helpers, used by the hero, the message card and the QR dialog
 * alike. The dialog is opened by a plain function that waits for the user's choice and acts on it
 * afterwards.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialsOf } from '../../utils/initials';
import { readInt, readNumberOrUndefined, readText, type JsonMap } from '../../utils/json_read';
import { AlertDialog, showDialog } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { QrCode } from '../../widgets/qr_code';
import { PlainTextInput } from '../../widgets/plain_text_input';
import { commissionLabel, countForPosition, paletteIndex, type heroFigures } from './agent_referral_data';
import { copyWithConfirmation, shareOnWhatsApp } from './referral_share';

// The referral hub's cards in the page's order (the hero with its QR dialog, the figures, the
// commission scheme, the message templates, the downline and commission lists).

/** The list the hub shows under its tabs. */
export type ReferralTab = 'downlines' | 'commissions';

/** The generation palette: accent and background, chosen by position in a cycle of four. */
const PALETTE: readonly { accent: string; background: string }[] = [
  { accent: '#3F91D5', background: '#EEF6FC' },
  { accent: '#AC53DC', background: '#F7EBFD' },
  { accent: '#B45309', background: '#FFFBEB' },
  { accent: '#15803D', background: '#F0FDF4' },
];
/**
 * Stands for money received and active partners: the commission figure, the amounts and the
 * positive badges. It equals the fourth palette accent but is used independently of the palette,
 * so changing one leaves the other as it is.
 */
const GREEN = '#15803D';
/**
 * The background of each button that sends to WhatsApp, applied through the shared waButton style.
 */
const WHATSAPP_GREEN = '#25D366';

/** The hero card: the partner's name, the tiers, the code to copy, and the link to copy, send or show as QR. */
export function ReferralHero({
  name,
  code,
  link,
  tiers,
  message,
}: {
  name: string;
  code: string;
  /**
   * Goes to the copy button and the QR dialog. The WhatsApp button does not read it: that one
   * sends the finished message, so a changed link has to be worked into the message by the parent.
   */
  link: string;
  /** The number of commission generations. */
  tiers: number;
  /** The chosen prepared message, which "WhatsApp" sends. */
  message: string;
}) {
  // The helpers return promises that no handler waits for, which "void" makes explicit. A long
  // code shrinks to stay on one line, because a shortened code would be useless to read out,
  // whereas a long name is simply cut off.
  return (
    <View style={styles.hero}>
      <View style={styles.heroTop}>
        <View style={styles.star}>
          <FontAwesome6 name="star" size={14} color="#FBBF24" solid />
        </View>
        <View style={styles.flex}>
          <Text style={styles.heroLabel}>TENVORO VIP PARTNER</Text>
          <Text style={styles.heroName} numberOfLines={1}>
            {name}
          </Text>
        </View>
        <View style={styles.tierChip}>
          <FontAwesome6 name="circle-check" size={11} color="#A5F3FC" solid />
          <Text style={styles.tierText} testID="agentReferral.hero.tiers">{`${tiers} Tingkat`}</Text>
        </View>
      </View>
      <View style={styles.codeBox}>
        <View style={styles.flex}>
          <Text style={styles.codeLabel}>KODE REFERRAL ANDA</Text>
          <Text style={styles.code} numberOfLines={1} adjustsFontSizeToFit testID="agentReferral.hero.code">
            {code}
          </Text>
        </View>
        <Pressable
          onPress={() => void copyWithConfirmation(code, 'Kode Referral berhasil disalin!')}
          style={styles.copyCode}
          testID="agentReferral.hero.copyCode"
        >
          <Text style={styles.copyCodeText}>Salin</Text>
        </Pressable>
      </View>
      <View style={styles.heroButtons}>
        <Pressable
          onPress={() => void copyWithConfirmation(link, 'Link Referral berhasil disalin!')}
          style={[styles.heroButton, styles.linkButton]}
          testID="agentReferral.hero.copyLink"
        >
          <FontAwesome6 name="link" size={13} color={AppColors.ink} />
          <Text style={styles.heroButtonText}>Salin Link</Text>
        </Pressable>
        <Pressable
          onPress={() => void shareOnWhatsApp(message)}
          style={[styles.heroButton, styles.waButton]}
          testID="agentReferral.hero.whatsapp"
        >
          <FontAwesome6 name="whatsapp" size={14} color={AppColors.white} />
          <Text style={[styles.heroButtonText, styles.white]}>WhatsApp</Text>
        </Pressable>
        <Tooltip title="Tampilkan QR">
          <IconButton
            icon="qrcode"
            iconColor={AppColors.white}
            containerColor="rgba(255,255,255,0.12)"
            onPress={() => void showQrDialog(link, code)}
            style={styles.qrButton}
            accessibilityLabel="Tampilkan QR"
            testID="agentReferral.hero.qr"
          />
        </Tooltip>
      </View>
    </View>
  );
}

/** The four figure cards, two by two. */
export function ReferralFigures({ figures }: { figures: ReturnType<typeof heroFigures> }) {
  // Values arrive as finished texts and are passed on unchanged. The subtitles of commission and
  // downlines come with the figures, while those of wallet and leads are fixed here.
  return (
    <>
      <View style={styles.hudRow}>
        <HudCard
          label="Total Komisi"
          value={figures.commission}
          subtitle={figures.transactions}
          accent={GREEN}
          testID="agentReferral.hud.commission"
        />
        <HudCard
          label="Total Downline"
          value={figures.downlines}
          subtitle={figures.generationLine}
          accent="#3F91D5"
          testID="agentReferral.hud.downlines"
        />
      </View>
      <View style={styles.hudRow}>
        <HudCard
          label="Saldo Wallet"
          value={figures.wallet}
          subtitle="Siap ditarik"
          accent="#D97706"
          testID="agentReferral.hud.wallet"
        />
        <HudCard
          label="Pendaftar Lead"
          value={figures.leads}
          subtitle="Terkonversi"
          accent="#AC53DC"
          testID="agentReferral.hud.leads"
        />
      </View>
    </>
  );
}

/** "Skema Komisi Kemitraan": a tile per generation, two by two, with its rate and partner count. */
export function CommissionScheme({
  rates,
  counts,
}: {
  /**
   * The order of this list decides the order and the colours of the tiles.
   */
  rates: readonly JsonMap[];
  /**
   * Matched to a rate by its position value and not by its place in the list, so the two lists may
   * differ in order or length.
   */
  counts: readonly JsonMap[];
}) {
  // Without rates there are no pairs, and the card shows its title alone. When the last row holds
  // one tile, an invisible one with the same flex fills the other half: with three rates the third
  // tile stays half as wide as the card instead of stretching across it.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Skema Komisi Kemitraan</Text>
      {pairs(rates).map((pair, row) => (
        <View key={row} style={styles.rateRow}>
          {pair.map((rate, k) => {
            // The running number of the tile over all rows; the 2 must match the group size of
            // pairs(). Row 1, k 0 gives 2, the third rate.
            const i = row * 2 + k;
            // The colours repeat after four tiles: tile 4 gives 4 % 4 = 0 and is blue again. The
            // divisor must stay equal to the palette's length, or the lookup would come back
            // undefined or skip colours.
            const colours = PALETTE[i % 4];
            // The generation number as the back end gives it, independent of the tile number
            // above. It names the tile when the rate has no name, as in "Generasi 2", and finds
            // the partner count.
            const position = readInt(rate.position);
            // The border is the accent with the alpha digits '33' appended, 20 % opacity (51 of
            // 255): '#3F91D5' becomes '#3F91D533'. This needs the palette's accents to stay
            // six-digit hex colours.
            return (
              <View
                key={k}
                style={[
                  styles.rateTile,
                  { backgroundColor: colours.background, borderColor: colours.accent + '33' },
                ]}
                testID={`agentReferral.rate.${i}`}
              >
                <Text style={styles.rateName} numberOfLines={1}>
                  {readText(rate.name, `Generasi ${position}`)}
                </Text>
                <Text
                  style={[styles.ratePct, { color: colours.accent }]}
                >{`${readText(rate.commission_pct, '0')}%`}</Text>
                <Text style={styles.muted}>{`${countForPosition(counts, position)} mitra`}</Text>
              </View>
            );
          })}
          {pair.length === 1 ? <View style={styles.rateTileEmpty} /> : null}
        </View>
      ))}
    </View>
  );
}

/** "Template Pesan WhatsApp": the message chips, the chosen message, and copying or sending it. */
export function MessageTemplateCard({
  templates,
  template,
  onTemplate,
}: {
  /**
   * The titles double as React keys, so no two messages may share one.
   */
  templates: readonly { title: string; text: string }[];
  /**
   * Must be a valid index of the list above: the text is looked up without a check, and an index
   * out of range would throw while drawing.
   */
  template: number;
  /**
   * Reports the tapped position only. The highlight and the text change once the parent passes the
   * new index back in.
   */
  onTemplate: (index: number) => void;
}) {
  // The text shown, the text copied and the text sent are all read from the same entry, so the
  // user sends exactly what is on screen. The parent passes that entry to the hero as well, which
  // makes a chip tapped here change what the hero's WhatsApp button sends.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Template Pesan WhatsApp</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {templates.map((t, i) => (
          <Pressable
            key={t.title}
            onPress={() => onTemplate(i)}
            style={[styles.chip, i === template ? styles.chipOn : null]}
            accessibilityState={{ selected: i === template }}
            testID={`agentReferral.template.${i}`}
          >
            <Text style={[styles.chipText, i === template ? styles.white : null]}>{t.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={styles.templateText} testID="agentReferral.template.text">
        {templates[template].text}
      </Text>
      <View style={styles.templateButtons}>
        <Pressable
          onPress={() => void copyWithConfirmation(templates[template].text, 'Script berhasil disalin!')}
          style={[styles.templateButton, styles.outlineButton]}
          testID="agentReferral.template.copy"
        >
          <FontAwesome6 name="copy" size={13} color={AppColors.brandBlue} />
          <Text style={[styles.heroButtonText, { color: AppColors.brandBlue }]}>Salin Pesan</Text>
        </Pressable>
        <Pressable
          onPress={() => void shareOnWhatsApp(templates[template].text)}
          style={[styles.templateButton, styles.waButton]}
          testID="agentReferral.template.whatsapp"
        >
          <FontAwesome6 name="whatsapp" size={14} color={AppColors.white} />
          <Text style={[styles.heroButtonText, styles.white]}>Kirim ke WA</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The downline and commission tabs, the search of the tab shown, and its rows or why there are none. */
export function NetworkLists({
  tab,
  onTab,
  search,
  onSearch,
  totalDownlines,
  commissionCount,
  partners,
  commissions,
}: {
  /**
   * Selects the list, the highlighted button and the placeholder of the search field, so these
   * three cannot disagree.
   */
  tab: ReferralTab;
  onTab: (tab: ReferralTab) => void;
  /**
   * The field is controlled: a keystroke goes up through the callback, and the parent comes back
   * with the new text and both lists filtered by it.
   */
  search: string;
  onSearch: (search: string) => void;
  /**
   * Comes as text from the overview's statistics and is not counted from the rows, so it stays the
   * same during a search and may differ from the number of rows drawn.
   */
  totalDownlines: string;
  /** All recent commissions, before the search. */
  commissionCount: number;
  /** The rows that the search leaves. */
  partners: readonly JsonMap[];
  /**
   * The commissions that the search leaves; the tab's number comes from the count above instead.
   */
  commissions: readonly JsonMap[];
}) {
  // The search field is one element for both tabs, so it stays mounted and keeps its text when the
  // tab changes. Below it only the chosen list is drawn, and emptiness is tested on the filtered
  // rows. Keys by position are enough here, since the rows hold no state and a search that moves
  // them only changes their props.
  return (
    <>
      <View style={styles.tabs}>
        <TabButton
          label={`Downline (${totalDownlines})`}
          on={tab === 'downlines'}
          onPress={() => onTab('downlines')}
          testID="agentReferral.tab.downlines"
        />
        <TabButton
          label={`Riwayat Komisi (${commissionCount})`}
          on={tab === 'commissions'}
          onPress={() => onTab('commissions')}
          testID="agentReferral.tab.commissions"
        />
      </View>
      <View style={styles.search}>
        <FontAwesome6 name="magnifying-glass" size={13} color={AppColors.mutedText} />
        <PlainTextInput
          value={search}
          onChangeText={onSearch}
          placeholder={tab === 'downlines' ? 'Cari nama downline atau kota...' : 'Cari riwayat komisi...'}
          placeholderTextColor={AppColors.mutedText}
          style={styles.searchInput}
          testID="agentReferral.search"
        />
      </View>
      {tab === 'downlines' ? (
        partners.length === 0 ? (
          <Text style={styles.empty}>Belum ada mitra terdaftar</Text>
        ) : (
          partners.map((p, i) => <DownlineRow key={i} partner={p} testID={`agentReferral.downline.${i}`} />)
        )
      ) : commissions.length === 0 ? (
        <Text style={styles.empty}>Belum ada komisi masuk</Text>
      ) : (
        commissions.map((c, i) => (
          <CommissionRow key={i} commission={c} testID={`agentReferral.commission.${i}`} />
        ))
      )}
    </>
  );
}

/**
 * One figure card. The accent colours only the value, label and subtitle stay muted, and the flex
 * in its style makes two cards share a row equally.
 */
function HudCard({
  label,
  value,
  subtitle,
  accent,
  testID,
}: {
  label: string;
  value: string;
  subtitle: string;
  accent: string;
  /**
   * Also the stem for the ids of the value and the subtitle, as in
   * "agentReferral.hud.wallet.value".
   */
  testID: string;
}) {
  // A long value shrinks to fit its line, since a cut-off amount would mislead, while a long
  // subtitle may be cut.
  return (
    <View style={styles.hud} testID={testID}>
      <Text style={styles.muted}>{label}</Text>
      <Text
        style={[styles.hudValue, { color: accent }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testID}.value`}
      >
        {value}
      </Text>
      <Text style={styles.hudSub} numberOfLines={1} testID={`${testID}.subtitle`}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * One of the two tab buttons. It does not remember being pressed: the parent decides through "on",
 * which sets the colours and the selected state announced to screen readers.
 */
function TabButton({
  label,
  on,
  onPress,
  testID,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tab, on ? styles.tabOn : null]}
      accessibilityState={{ selected: on }}
      testID={testID}
    >
      <Text style={[styles.tabText, on ? styles.white : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One partner of the downline. The level picks a single palette entry, whose accent fills the
 * initials' circle and colours the tag text, and whose background fills the tag.
 */
function DownlineRow({ partner, testID }: { partner: JsonMap; testID: string }) {
  // Kept undefined when there is no number, so that the two uses can each decide: the colour goes
  // through paletteIndex, and the tag falls back to "Gen 1". The fallback replaces only a missing
  // level, so a level of 0 would read "Gen 0".
  const level = readNumberOrUndefined(partner.level);
  // The lookup is unchecked, so paletteIndex has to return 0 to 3 for an undefined level too.
  const colours = PALETTE[paletteIndex(level)];
  // Read without a fallback text, because an empty city drops the dot as well: without an email
  // and with the city Bandung the line reads "- · Bandung".
  const city = readText(partner.city);
  // Only the exact text 'active' counts. Any other status, or none at all, is shown as "Pending".
  const active = partner.status === 'active';
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.initials, { backgroundColor: colours.accent }]}>
        <Text style={[styles.initialsText, styles.white]}>{initialsOf(readText(partner.full_name), '')}</Text>
      </View>
      <View style={styles.flex}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {readText(partner.full_name, 'Mitra')}
          </Text>
          <View style={[styles.genTag, { backgroundColor: colours.background }]}>
            <Text
              style={[styles.genTagText, { color: colours.accent }]}
              testID={`${testID}.gen`}
            >{`Gen ${level ?? 1}`}</Text>
          </View>
        </View>
        <Text style={styles.muted} numberOfLines={1}>
          {readText(partner.email, '-') + ' ' + (city !== '' ? `· ${city}` : '')}
        </Text>
      </View>
      <View style={[styles.badge, { backgroundColor: active ? '#F0FDF4' : '#FFFBEB' }]}>
        <Text style={[styles.badgeText, { color: active ? GREEN : '#B45309' }]}>
          {active ? 'Aktif' : 'Pending'}
        </Text>
      </View>
    </View>
  );
}

/**
 * One commission received. The plus sign is put in front of the formatted amount as text, and the
 * line below it comes from commissionLabel, which is given the whole entry.
 */
function CommissionRow({ commission, testID }: { commission: JsonMap; testID: string }) {
  // Two badges cover all statuses: 'credited' shows "Masuk" in green, and everything else, a
  // missing status included, shows "Cair" in blue.
  const credited = commission.status === 'credited';
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.initials, { backgroundColor: '#F0FDF4' }]}>
        <FontAwesome6 name="arrow-down" size={14} color={GREEN} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.name, { color: GREEN }]}>{'+' + AppUtils.formatIDR(commission.amount)}</Text>
        <Text style={styles.muted}>{commissionLabel(commission)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: credited ? '#F0FDF4' : '#EEF6FC' }]}>
        <Text style={[styles.badgeText, { color: credited ? GREEN : '#3F91D5' }]}>
          {credited ? 'Masuk' : 'Cair'}
        </Text>
      </View>
    </View>
  );
}

/** The items two by two; a last odd one alone. */
function pairs<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  // Five items give slices from 0, 2 and 4 with 2, 2 and 1 items: slice stops at the end of the
  // list, so the odd one needs no special case. An empty list gives no groups. The input is only
  // read, as slice returns new arrays.
  for (let i = 0; i < items.length; i += 2) out.push(items.slice(i, i + 2));
  return out;
}

/** The QR dialog of the link: drawn on the device, with the code and two ways to share. */
export async function showQrDialog(link: string, code: string): Promise<void> {
  // The dialog's buttons do no work themselves; they close it with a word, and the await ends with
  // that word. Copying or sharing therefore starts only after the dialog has been answered, and a
  // confirmation does not have to compete with it.
  const choice = await showDialog<'copy' | 'share' | 'close'>(
    (close) => (
      <AlertDialog
        title="QR Code Referral"
        testID="agentReferral.qr"
        headEnd={
          <IconButton
            icon="close"
            size={18}
            onPress={() => close('close')}
            style={styles.noMargin}
            testID="agentReferral.qr.close"
          />
        }
      >
        <View style={styles.dialogBody}>
          <Text style={[styles.muted, styles.centerText]}>
            Scan QR ini untuk langsung membuka form pendaftaran kemitraan
          </Text>
          <View style={styles.qrBox}>
            <QrCode value={link} size={180} testID="agentReferral.qr.code" />
          </View>
          <Text style={styles.qrCodeText}>{code}</Text>
          <View style={styles.templateButtons}>
            <Pressable
              onPress={() => close('copy')}
              style={[styles.templateButton, styles.outlineButton]}
              testID="agentReferral.qr.copy"
            >
              <Text style={[styles.heroButtonText, { color: AppColors.brandBlue }]}>Salin Link</Text>
            </Pressable>
            <Pressable
              onPress={() => close('share')}
              style={[styles.templateButton, styles.waButton]}
              testID="agentReferral.qr.share"
            >
              <Text style={[styles.heroButtonText, styles.white]}>Share WA</Text>
            </Pressable>
          </View>
        </View>
      </AlertDialog>
    ),
    { testID: 'agentReferral.qr.overlay' },
  );
  if (choice === 'copy') await copyWithConfirmation(link, 'Link Referral berhasil disalin!');
  // Sends a short text of its own, not the message chosen in the hub, since the dialog knows only
  // the link and the code. Any choice other than these two, such as 'close', matches neither test
  // and the function simply ends.
  if (choice === 'share') await shareOnWhatsApp(`Daftar mitra TENVORO: ${link} (Kode: ${code})`);
}

/**
 * Where the card decoration is spread in, it comes first, so the paddings and flex written after
 * it win. The QR box has the same 180 as the size given to the code it holds, and the QR button
 * the same 42 as the hero buttons beside it, so these pairs should change together. The template
 * button styles are shared with the QR dialog, so a change there shows in both places.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  white: { color: AppColors.white },
  centerText: { textAlign: 'center' },
  noMargin: { margin: 0 },
  hero: {
    backgroundColor: '#1E1B4B',
    borderRadius: 20,
    padding: 18,
    gap: 14,
    experimental_backgroundImage: 'linear-gradient(135deg, #0F172A, #1E1B4B)',
  },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  star: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(251,191,36,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroLabel: { ...spaceGrotesk(700), fontSize: 11, letterSpacing: 1, color: '#FBBF24' },
  heroName: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.white },
  tierChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  tierText: { ...spaceGrotesk(600), fontSize: 11, color: AppColors.white },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 14,
    padding: 12,
  },
  codeLabel: { ...spaceGrotesk(600), fontSize: 10, letterSpacing: 1, color: '#CBD5E1' },
  code: {
    fontFamily: 'monospace',
    fontSize: 22,
    fontWeight: '700',
    color: AppColors.white,
    letterSpacing: 2,
  },
  copyCode: { backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  copyCodeText: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  heroButtons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heroButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    height: 42,
  },
  linkButton: { backgroundColor: AppColors.white },
  waButton: { backgroundColor: WHATSAPP_GREEN },
  heroButtonText: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  qrButton: { margin: 0, borderRadius: 12, width: 42, height: 42 },
  hudRow: { flexDirection: 'row', gap: 12 },
  hud: { ...decorationStyle(AppTheme.cardDecoration()), flex: 1, padding: 14, gap: 4, minWidth: 0 },
  hudValue: { ...spaceGrotesk(700), fontSize: 19 },
  hudSub: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 12 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  rateRow: { flexDirection: 'row', gap: 10 },
  rateTile: { flex: 1, borderRadius: 12, borderWidth: 1, padding: 12, gap: 2, minWidth: 0 },
  rateTileEmpty: { flex: 1 },
  rateName: { ...spaceGrotesk(600), fontSize: 12, color: AppColors.secondaryText },
  ratePct: { ...spaceGrotesk(700), fontSize: 20 },
  chips: { gap: 8 },
  chip: { backgroundColor: '#F1F5F9', borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  chipOn: { backgroundColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(600), fontSize: 12, color: AppColors.secondaryText },
  templateText: { ...spaceGrotesk(400), fontSize: 13, lineHeight: 19, color: AppColors.bodyText },
  templateButtons: { flexDirection: 'row', gap: 10 },
  templateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    height: 42,
  },
  outlineButton: { borderWidth: 1, borderColor: AppColors.brandBlue, backgroundColor: AppColors.white },
  tabs: { flexDirection: 'row', gap: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  tabOn: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  tabText: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.secondaryText },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { ...spaceGrotesk(400), flex: 1, fontSize: 14, color: AppColors.ink, paddingVertical: 10 },
  empty: {
    ...spaceGrotesk(500),
    fontSize: 13,
    color: AppColors.mutedText,
    textAlign: 'center',
    paddingVertical: 16,
  },
  row: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
  },
  initials: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...spaceGrotesk(700), fontSize: 13 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, flexShrink: 1 },
  genTag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  genTagText: { ...spaceGrotesk(700), fontSize: 10 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  dialogBody: { gap: 12, alignItems: 'stretch' },
  qrBox: { alignSelf: 'center', width: 180, height: 180 },
  qrCodeText: {
    ...spaceGrotesk(700),
    alignSelf: 'center',
    fontSize: 16,
    letterSpacing: 3,
    color: AppColors.brandBlue,
    backgroundColor: AppColors.brandTint,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
