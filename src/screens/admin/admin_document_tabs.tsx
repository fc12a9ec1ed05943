/*
 * Draws the four lists of a document centre: requests, templates, drafts and published documents.
 * The tabs hold no state and call no service; the host passes in a load state plus callbacks, and
 * a tap hands the affected row back through them. All four feed `load.data` to `LoadList` with the
 * same key function and their own empty view, then build a card per row. Rows are untyped JSON, so
 * fields pass through `textOf` or a model helper before they are shown, with a dash or other
 * fallback for many missing values. Changes become visible when the host supplies a new load.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import {
  documentTypeLabel,
  formatDocumentDate,
  isArchived,
  isDefault,
  pdfPath,
  placeholderCount,
  REQUEST_FILTERS,
  requestAddressLine,
  requestSizeLine,
  requestStatusColor,
  templateInfoLine,
  type RequestFilter,
} from '../../models/document_centre';
import { textOf } from '../../models/project';
import { ProjectColors } from '../../theme/status_colors';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import type { JsonMap } from '../../utils/json_read';
import { LoadList } from '../../widgets/load_list';
import { Pressable } from '../../widgets/pressable';
import type { LoadState } from '../../widgets/use_load';

/**
 * Rows stay loose JSON maps, so nothing about a field's presence or type is guaranteed by the
 * compiler; read them through the helpers.
 */
type ListLoad = LoadState<JsonMap[]>;

/**
 * Builds a list key that stays unique even when ids repeat or are missing.
 */
function rowKey(row: JsonMap, index: number): string {
  // An id of 7 at index 2 gives "7-2", and a row without an id at index 0 gives "row-0". Because
  // the index is part of the key, a row that moves gets a new key and is mounted afresh, so cards
  // should not keep local state that must survive reordering.
  return `${textOf(row.id) ?? 'row'}-${index}`;
}

/**
 * Shared placeholder for a list without rows. `top` is the distance pushed down from where the
 * list content starts: 160 where the list stands alone, 60 under the templates' import button.
 */
function Empty({ icon, text, top, testID }: { icon?: string; text: string; top: number; testID: string }) {
  // The icon is left out altogether when none is given, as in the templates tab, so no gap is
  // reserved for it.
  return (
    <View style={[styles.empty, { paddingTop: top }]} testID={testID}>
      {icon ? <FontAwesome6 name={icon} size={44} color={AppColors.outlineGrey} /> : null}
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// Permintaan

export function RequestsTab({
  load,
  filter,
  onFilter,
  busy,
  onReject,
  onOpenWorkspace,
}: {
  /**
   * Its data may still be undefined; the list then receives an empty array, while `LoadList` also
   * gets the load itself to tell the states apart.
   */
  load: ListLoad;
  /**
   * The key of the highlighted chip. The host owns it, so a tap changes the highlight once the
   * host passes the new value back.
   */
  filter: RequestFilter;
  onFilter: (filter: RequestFilter) => void;
  /**
   * Disables both buttons on all pending cards at once, not just on the card that was tapped.
   */
  busy: boolean;
  onReject: (request: JsonMap) => void;
  onOpenWorkspace: (request: JsonMap) => void;
}) {
  // The rows are drawn exactly as loaded; no filtering by `filter` happens here, so the host has
  // to supply rows that match the chosen chip. The chip strip sits outside `LoadList`, which keeps
  // the filters reachable whatever state the list is in.
  return (
    <View style={styles.page}>
      <View style={styles.filterStrip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {REQUEST_FILTERS.map(({ key, label }) => {
            // Drives the colours and the accessibility state together, so a screen reader hears
            // the same selection that is seen.
            const selected = key === filter;
            return (
              <Pressable
                key={key}
                onPress={() => onFilter(key)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityState={{ selected }}
                testID={`adminDocuments.requests.filter.${key}`}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <LoadList
        load={load}
        rows={load.data ?? []}
        errorTitle="Gagal memuat permintaan dokumen"
        empty={
          <Empty
            icon="inbox"
            text="Tidak ada permintaan dokumen"
            top={160}
            testID="adminDocuments.requests.empty"
          />
        }
        keyExtractor={rowKey}
        renderItem={({ item, index }) => (
          <RequestCard
            request={item}
            testID={`adminDocuments.requests.card.${index}`}
            busy={busy}
            onReject={() => onReject(item)}
            onOpenWorkspace={() => onOpenWorkspace(item)}
          />
        )}
        gap={10}
        contentContainerStyle={styles.listContent}
        testID="adminDocuments.requests.list"
      />
    </View>
  );
}

/**
 * Draws one request. The callbacks take no argument because the tab has already bound them to the
 * row.
 */
function RequestCard({
  request,
  testID,
  busy,
  onReject,
  onOpenWorkspace,
}: {
  /**
   * Fields are optional in practice: people and status fall back to a dash, the title to the raw
   * type and then to an empty string.
   */
  request: JsonMap;
  testID: string;
  busy: boolean;
  onReject: () => void;
  onOpenWorkspace: () => void;
}) {
  // One status colour feeds the whole card: full strength for icon and status text, 12% behind the
  // icon and 10% behind the status. It must be a six-digit hex colour, since `tint` appends the
  // opacity to it.
  const color = requestStatusColor(request.status);
  // Null means the request has no number, and the whole line is then dropped instead of showing a
  // dash. The rejection reason below works the same way.
  const number = textOf(request.document_number);
  const reason = textOf(request.rejection_reason);
  // The action row exists for the exact status 'pending'; a request with another status, or none,
  // is shown read-only. The reject button sets its border by hand because an explicit
  // `borderColor` stays in force when the button is disabled, so it has to turn grey along with
  // `busy`.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
          <FontAwesome6 name="file-lines" size={17} color={color} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.title} testID={`${testID}.title`}>
            {documentTypeLabel(request.type) ?? textOf(request.type) ?? ''}
          </Text>
          <Text style={styles.sub} testID={`${testID}.people`}>
            {`${textOf(request.customer_name) ?? '-'} · ${textOf(request.agent_name) ?? '-'}`}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: tint(color, 0.1) }]}>
          <Text style={[styles.pillText, { color }]} testID={`${testID}.status`}>
            {textOf(request.status) ?? '-'}
          </Text>
        </View>
      </View>
      <Text style={styles.line} testID={`${testID}.size`}>
        {requestSizeLine(request)}
      </Text>
      <Text style={styles.line} testID={`${testID}.address`}>
        {requestAddressLine(request)}
      </Text>
      {number !== null ? (
        <Text style={styles.number} testID={`${testID}.number`}>
          {'No: ' + number}
        </Text>
      ) : null}
      {reason !== null ? (
        <Text style={styles.reason} testID={`${testID}.reason`}>
          {'Alasan: ' + reason}
        </Text>
      ) : null}
      {textOf(request.status) === 'pending' ? (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            icon={({ size, color: ink }) => <FontAwesome6 name="xmark" size={size * 0.8} color={ink} solid />}
            textColor={ProjectColors.red}
            disabled={busy}
            onPress={onReject}
            style={[styles.action, { borderColor: busy ? AppColors.outlineGrey : ProjectColors.red }]}
            labelStyle={styles.actionLabel}
            testID={`${testID}.reject`}
          >
            Tolak
          </Button>
          <Button
            mode="contained"
            icon={({ size, color: ink }) => (
              <FontAwesome6 name="arrow-up-right-from-square" size={size * 0.75} color={ink} solid />
            )}
            buttonColor={AppColors.brandBlue}
            textColor={AppColors.white}
            disabled={busy}
            onPress={onOpenWorkspace}
            style={styles.action}
            labelStyle={styles.actionLabel}
            testID={`${testID}.workspace`}
          >
            Buka Workspace
          </Button>
        </View>
      ) : null}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// Template

export function TemplatesTab({
  load,
  busy,
  onImport,
  onUpdate,
}: {
  /**
   * Covers archived templates too if the host loads them; the card marks them and offers to
   * reactivate them.
   */
  load: ListLoad;
  busy: boolean;
  onImport: () => void;
  /**
   * Receives the row as loaded plus just the fields to change, not a merged template, so the host
   * still has to work out which record to update from the row.
   */
  onUpdate: (template: JsonMap, changes: JsonMap) => void;
}) {
  // The import button is passed as the list's header instead of being placed above it, so it
  // belongs to the list's content. Each card reports bare changes, and the closure here adds the
  // template they apply to.
  return (
    <View style={styles.page}>
      <LoadList
        load={load}
        rows={load.data ?? []}
        errorTitle="Gagal memuat template"
        header={
          <View style={styles.importSlot}>
            <Button
              mode="contained"
              icon={({ size, color }) => (
                <FontAwesome6 name="upload" size={size * 0.75} color={color} solid />
              )}
              buttonColor={AppColors.brandBlue}
              textColor={AppColors.white}
              disabled={busy}
              onPress={onImport}
              style={styles.importButton}
              contentStyle={styles.importContent}
              labelStyle={styles.actionLabel}
              testID="adminDocuments.templates.import"
            >
              Import Template
            </Button>
          </View>
        }
        empty={<Empty text="Belum ada template" top={60} testID="adminDocuments.templates.empty" />}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => (
          <TemplateCard
            template={item}
            busy={busy}
            testID={`adminDocuments.templates.card.${index}`}
            onUpdate={(changes) => onUpdate(item, changes)}
          />
        )}
        gap={12}
        contentContainerStyle={styles.listContent}
        testID="adminDocuments.templates.list"
      />
    </View>
  );
}

/**
 * Draws one template and decides which changes it offers from two flags, default and archived.
 */
function TemplateCard({
  template,
  busy,
  testID,
  onUpdate,
}: {
  template: JsonMap;
  busy: boolean;
  testID: string;
  onUpdate: (changes: JsonMap) => void;
}) {
  // A file type of 'docx' gives blue; anything else, including a missing type, gives red. Both are
  // six-digit hex values so that `tint` can add the opacity.
  const color = textOf(template.file_type) === 'docx' ? '#2563EB' : '#DC2626';
  const archived = isArchived(template);
  const isDefaultTemplate = isDefault(template);
  // A count of zero or less swaps the neutral line for an amber notice under the same test ID, so
  // tests can look up one element in either case.
  const placeholders = placeholderCount(template);
  // The flags select the buttons: a plain active template gets both "Jadikan Default" and
  // "Arsipkan", the default one gets just "Arsipkan", and an archived one gets just "Aktifkan".
  // Both status changes also send `is_default: false`, so archiving asks for the default mark to
  // be dropped and reactivating does not ask for it back. Making a template the default sends that
  // flag alone and leaves its status out.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={[styles.badge, { backgroundColor: tint(color, 0.12) }]}>
          <FontAwesome6 name="file-lines" size={17} color={color} />
        </View>
        <View style={styles.cardText}>
          <View style={styles.nameRow}>
            <Text style={[styles.title, styles.shrink]} numberOfLines={1} testID={`${testID}.name`}>
              {textOf(template.name) ?? '-'}
            </Text>
            {isDefaultTemplate ? (
              <View
                style={[styles.smallPill, { backgroundColor: ProjectColors.amberTint }]}
                testID={`${testID}.default`}
              >
                <Text style={[styles.smallPillText, { color: ProjectColors.amber }]}>Default</Text>
              </View>
            ) : null}
            {archived ? (
              <View
                style={[styles.smallPill, { backgroundColor: ProjectColors.slateTint }]}
                testID={`${testID}.archived`}
              >
                <Text style={[styles.smallPillText, { color: ProjectColors.slate }]}>Diarsipkan</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.sub} testID={`${testID}.info`}>
            {templateInfoLine(template)}
          </Text>
        </View>
      </View>
      {placeholders > 0 ? (
        <Text style={styles.line} testID={`${testID}.placeholders`}>
          {`${placeholders} placeholder otomatis terdeteksi`}
        </Text>
      ) : (
        <Text style={styles.warning} testID={`${testID}.placeholders`}>
          Belum ada placeholder - data proyek tidak akan tersinkron
        </Text>
      )}
      <View style={styles.wrapActions}>
        {!isDefaultTemplate && !archived ? (
          <SmallAction
            icon="star"
            label="Jadikan Default"
            disabled={busy}
            onPress={() => onUpdate({ is_default: true })}
            testID={`${testID}.makeDefault`}
          />
        ) : null}
        {archived ? (
          <SmallAction
            icon="box-open"
            label="Aktifkan"
            disabled={busy}
            onPress={() => onUpdate({ status: 'active', is_default: false })}
            testID={`${testID}.activate`}
          />
        ) : (
          <SmallAction
            icon="box-archive"
            label="Arsipkan"
            disabled={busy}
            onPress={() => onUpdate({ status: 'archived', is_default: false })}
            testID={`${testID}.archive`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Compact outlined button shared by the template actions, so their disabled look is decided in one
 * place.
 */
function SmallAction({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  /**
   * Blocks the tap and also picks the border colour; the cards pass `busy` straight through.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The icon scales with the size the button hands over: 18 would give 18 × 0.7 = 12.6. The border
  // needs its own disabled colour because the style prop overrides the one the button would
  // choose.
  return (
    <Button
      mode="outlined"
      compact
      icon={({ size, color }) => <FontAwesome6 name={icon} size={size * 0.7} color={color} solid />}
      textColor={AppColors.brandBlue}
      disabled={disabled}
      onPress={onPress}
      style={[styles.smallAction, { borderColor: disabled ? AppColors.outlineGrey : AppColors.brandBlue }]}
      labelStyle={styles.smallActionLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

// ---------------------------------------------------------------------------------------------------
// Draft and Terbit

export function DraftsTab({ load, onContinue }: { load: ListLoad; onContinue: (draft: JsonMap) => void }) {
  // There is no `busy` flag here, so the continue button stays enabled while it is shown. It is
  // shown just for drafts that pass `hasId`; a draft without a usable id still appears in the
  // list, but as text alone.
  return (
    <View style={styles.page}>
      <LoadList
        load={load}
        rows={load.data ?? []}
        errorTitle="Gagal memuat draft"
        empty={
          <Empty
            icon="pen-to-square"
            text="Belum ada draft aktif"
            top={160}
            testID="adminDocuments.drafts.empty"
          />
        }
        keyExtractor={rowKey}
        renderItem={({ item, index }) => {
          // Prefix for the card's test IDs. It is built from the position, not the draft's id, so
          // it exists for drafts without an id and changes when the order does.
          const id = `adminDocuments.drafts.card.${index}`;
          // A missing type becomes an empty string before `toUpperCase`, which would throw on
          // null. For example, 'docx' is shown as 'DOCX'.
          const fileType = (textOf(item.file_type) ?? '').toUpperCase();
          return (
            <View style={styles.card} testID={id}>
              <View style={styles.cardTop}>
                <View style={[styles.badge, { backgroundColor: AppColors.brandTint }]}>
                  <FontAwesome6 name="pen-to-square" size={16} color={AppColors.brandBlue} />
                </View>
                <View style={styles.cardText}>
                  <Text style={styles.title} testID={`${id}.title`}>
                    {textOf(item.title) ?? '-'}
                  </Text>
                  <Text style={styles.sub} testID={`${id}.customer`}>
                    {`${textOf(item.customer_name) ?? 'Dokumen mandiri'} · ${fileType}`}
                  </Text>
                  <Text style={styles.sub} testID={`${id}.saved`}>
                    {'Autosave terakhir: ' + formatDocumentDate(item.last_saved_at)}
                  </Text>
                </View>
              </View>
              {hasId(item) ? (
                <Button
                  mode="contained"
                  icon={({ size, color }) => (
                    <FontAwesome6 name="arrow-up-right-from-square" size={size * 0.75} color={color} solid />
                  )}
                  buttonColor={AppColors.brandBlue}
                  textColor={AppColors.white}
                  onPress={() => onContinue(item)}
                  style={styles.wide}
                  labelStyle={styles.actionLabel}
                  testID={`${id}.continue`}
                >
                  Lanjutkan di Workspace (Browser)
                </Button>
              ) : null}
            </View>
          );
        }}
        gap={10}
        contentContainerStyle={styles.listContent}
        testID="adminDocuments.drafts.list"
      />
    </View>
  );
}

/**
 * Lists published documents with a download button per card; fetching the file is left to the
 * host.
 */
export function PublishedTab({
  load,
  onDownload,
}: {
  load: ListLoad;
  /**
   * Gets the whole row instead of a path, so the host must derive the path again. The button is
   * disabled when `pdfPath` gives null, so a tap implies that there was a path at render time.
   */
  onDownload: (document: JsonMap) => void;
}) {
  // Here the button stays visible without a PDF, but disabled and with a grey border, whereas a
  // draft without an id loses its button. Both the disabled state and the border test `pdfPath`
  // against null, and they have to agree or the button would look tappable when it is not.
  return (
    <View style={styles.page}>
      <LoadList
        load={load}
        rows={load.data ?? []}
        errorTitle="Gagal memuat dokumen terbit"
        empty={
          <Empty
            icon="circle-check"
            text="Belum ada dokumen terbit"
            top={160}
            testID="adminDocuments.published.empty"
          />
        }
        keyExtractor={rowKey}
        renderItem={({ item, index }) => {
          // Position-based like the draft cards' prefix, so tests address a card by its place in
          // the list.
          const id = `adminDocuments.published.card.${index}`;
          return (
            <View style={styles.card} testID={id}>
              <View style={styles.cardTop}>
                <View style={[styles.badge, { backgroundColor: ProjectColors.greenTint }]}>
                  <FontAwesome6 name="check" size={16} color={ProjectColors.green} solid />
                </View>
                <View style={styles.cardText}>
                  <Text style={styles.title} testID={`${id}.title`}>
                    {textOf(item.title) ?? '-'}
                  </Text>
                  <Text style={styles.docNumber} testID={`${id}.number`}>
                    {textOf(item.document_number) ?? '-'}
                  </Text>
                  <Text style={styles.sub} testID={`${id}.meta`}>
                    {`${textOf(item.customer_name) ?? '-'} · ${formatDocumentDate(item.published_at)} · oleh ${
                      textOf(item.published_by_name) ?? '-'
                    }`}
                  </Text>
                </View>
              </View>
              <Button
                mode="outlined"
                icon={({ size, color }) => (
                  <FontAwesome6 name="download" size={size * 0.75} color={color} solid />
                )}
                textColor={AppColors.brandBlue}
                disabled={pdfPath(item) === null}
                onPress={() => onDownload(item)}
                style={[
                  styles.wide,
                  { borderColor: pdfPath(item) === null ? AppColors.outlineGrey : AppColors.brandBlue },
                ]}
                labelStyle={styles.actionLabel}
                testID={`${id}.download`}
              >
                Download PDF
              </Button>
            </View>
          );
        }}
        gap={10}
        contentContainerStyle={styles.listContent}
        testID="adminDocuments.published.list"
      />
    </View>
  );
}

/** A colour at the given opacity, as "#RRGGBBAA". */
/** Whether a draft has an id to name its workspace by; without one it cannot be continued. */
function hasId(draft: JsonMap): boolean {
  // Both checks are needed: null stands for an absent id, while an empty string is a present value
  // that still names nothing.
  const id = textOf(draft.id);
  return id !== null && id !== '';
}

/**
 * Lets one status or file colour serve as its own pale background, without a second constant per
 * colour. `opacity` is expected between 0 and 1; above 1 the alpha could need three hex digits and
 * break the colour.
 */
function tint(hex: string, opacity: number): string {
  // Scales the opacity to a byte and writes it as hex: 0.12 × 255 = 30.6 rounds to 31, which is
  // "1F", and 0.1 gives 25.5, rounded to 26 or "1A". The padding matters for small values: 0.05
  // rounds to 13, a single "D", which must become "0D" to keep two digits.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // With '#DC2626' and 0.12 the result is '#DC26261F'. The input has to be '#' plus six digits; a
  // short form such as '#F00' would end up with five digits, which is not a valid colour.
  return `${hex}${alpha}`;
}

/**
 * The card styles are shared by all four tabs, so a change to `card`, `cardTop` or `badge` shows
 * in each of them. Selected chip styles are listed after the base ones and override just colours
 * and font, leaving padding and border width alone. `shrink` lets a long template name give way on
 * its single line, so the default and archived pills beside it keep their room. `action` has
 * `flex: 1` so that the two request buttons split the row evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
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
  listContent: { padding: 16 },
  empty: { flex: 1, alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 8 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  title: { ...spaceGrotesk(800), fontSize: 15, color: AppColors.ink },
  sub: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.mutedText },
  pill: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  pillText: { ...spaceGrotesk(700), fontSize: 11 },
  smallPill: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  smallPillText: { ...spaceGrotesk(700), fontSize: 10.5 },
  line: { ...spaceGrotesk(400), fontSize: 12.5, color: AppColors.secondaryText },
  warning: { ...spaceGrotesk(600), fontSize: 12.5, color: ProjectColors.amber },
  number: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.ink },
  reason: { ...spaceGrotesk(500), fontSize: 12.5, color: ProjectColors.red },
  docNumber: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.brandBlue },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { flex: 1, borderRadius: 10 },
  actionLabel: { ...spaceGrotesk(700), fontSize: 13 },
  wrapActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  smallAction: { borderRadius: 10 },
  smallActionLabel: { ...spaceGrotesk(600), fontSize: 12 },
  importSlot: { marginBottom: 16 },
  importButton: { borderRadius: 12 },
  importContent: { height: 46 },
  wide: { borderRadius: 10, marginTop: 4 },
});
