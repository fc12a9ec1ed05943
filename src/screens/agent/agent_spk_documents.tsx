/*
 * Shows one block per project document and lets the agent request it or open it. The project and
 * the loaded request list go through a pure function that picks each block's state, and the
 * rendering follows that state alone. Sending a request is followed by reading the list again,
 * which is what moves the block on. Opening downloads the bytes, parks them in the PDF store under
 * an id, and hands the viewer that id. Refs lock both actions, while matching state drives
 * spinners and disabled buttons.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import {
  DOCUMENT_TYPES,
  DocumentRequest,
  type DocumentType,
  type DocumentTypeRow,
  type Project,
} from '../../models/project';
import { useAuth } from '../../services/auth_context';
import { ProjectColors } from '../../theme/status_colors';
import { pushPageAndWait } from '../../services/navigation_service';
import { holdPdf, releasePdf } from '../../services/pdf_store';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { safeFileName } from '../../platform/file_name';
import { asMapList, type JsonMap } from '../../utils/json_read';
import { GradientButton, type IconName } from '../../widgets/gradient_button';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { useLoad, useMounted } from '../../widgets/use_load';
import type { AgentPdfViewerParams } from './agent_pdf_viewer';
import { showSpkMessage } from './show_spk_message';
import type { SpkSectionProps } from './spk_section';
import { AppLog } from '../../platform/app_log';
import { errorText } from '../../utils/error_text';

/** What each document block needs beyond its type: when it may be requested, and what it says otherwise. */
const BLOCKS: Record<DocumentType, { requestStatus: string; unavailable: string; icon: IconName }> = {
  surat_penawaran: { requestStatus: 'proposal', unavailable: 'Belum tersedia', icon: 'file-invoice' },
  spk: {
    requestStatus: 'surat_penawaran',
    unavailable: 'Selesaikan Surat Penawaran terlebih dahulu',
    icon: 'file-signature',
  },
  berita_acara: {
    requestStatus: 'installed',
    unavailable: 'Tersedia setelah instalasi selesai (PLTS Terpasang)',
    icon: 'file-circle-check',
  },
};

/** What one document block shows. */
export type DocumentBlockState =
  | { kind: 'issued'; url: string; buttonLabel: string }
  | { kind: 'pending' }
  | { kind: 'request'; buttonLabel: string; rejectedReason: string | null }
  | { kind: 'unavailable'; text: string }
  | { kind: 'unknown' };

/**
 * The project's three documents: each can be requested from the admin once the project has reached
 * its stage, shows a waiting or refused request, and once issued opens in the PDF viewer.
 */
export function AgentSpkDocuments({ project, projectId }: SpkSectionProps) {
  const auth = useAuth();
  const isMounted = useMounted();
  // Holds the type being requested, so only that block shows a spinner.
  const [requesting, setRequesting] = useState<DocumentType | null>(null);
  // While set, the open buttons of issued documents are disabled; the one being opened shows a
  // spinner and the others are dimmed.
  const [opening, setOpening] = useState<DocumentType | null>(null);
  // Both locks are refs because a second tap can arrive before the state change has rendered.
  const requestingRef = useRef(false);
  const openingRef = useRef(false);

  // Serves the initial load and the re-read after a request. Errors are logged in development and
  // thrown on, so the load can record them and the request can report them.
  async function fetchDocRequests(): Promise<JsonMap[]> {
    // A project without an id counts as having no requests, not as a failed load.
    if (projectId === null) return [];
    try {
      return asMapList((await auth.api.getDocumentRequests(projectId)).data);
    } catch (error) {
      if (__DEV__) AppLog.debug('Error fetching document requests: ', error);
      throw error;
    }
  }

  const requests = useLoad(fetchDocRequests, { keepOnError: true });

  // Sends the request, then fetches the list and puts it in place before reporting success, so the
  // message comes with the block's new state.
  async function requestDocument(type: DocumentType) {
    // The lock spans the document types: while one request is out, tapping another block's button
    // returns here without effect.
    if (requestingRef.current) return;
    requestingRef.current = true;
    setRequesting(type);
    try {
      // Thrown inside the try so that a missing id ends in the same failure message and cleanup as
      // a failed call.
      if (projectId === null) throw new Error('Proyek tidak memiliki id');
      await auth.api.requestDocument(projectId, type);
      const list = await fetchDocRequests();
      if (!isMounted()) return;
      // Places the fetched list directly, without starting a second load.
      requests.setData(list);
      showSpkMessage('Permintaan terkirim ke admin', 'success');
    } catch (error) {
      if (isMounted()) showSpkMessage('Gagal mengirim permintaan: ' + errorText(error), 'failure');
    } finally {
      // Runs on the early return for an unmounted page too, so the lock is released on every path.
      requestingRef.current = false;
      if (isMounted()) setRequesting(null);
    }
  }

  // Downloads first and navigates second, so a failed download is reported on this page and no
  // viewer is pushed.
  async function openDocument(row: DocumentTypeRow, url: string) {
    // One document opens at a time: a second tap would push a second viewer.
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(row.type);
    try {
      const bytes = await auth.api.downloadDocument(url);
      // Checked before the bytes are stored: if the page has gone, nothing is held and no viewer
      // is opened.
      if (!isMounted()) return;
      // The route parameters carry only this id; the bytes stay in the store and need a matching
      // release.
      const pdfId = holdPdf(bytes);
      // The inner try begins once the bytes are held, so they are released even if building the
      // parameters or navigating throws. The error then goes on to the outer catch.
      try {
        const params: AgentPdfViewerParams = {
          pdfId,
          title: row.label,
          fileName: documentFileName(row.type, project.id ?? projectId),
        };
        // Awaited because the release follows directly; without the wait the store would drop the
        // bytes while the viewer may still need them.
        await pushPageAndWait('AgentPdfViewer', { ...params });
      } finally {
        releasePdf(pdfId);
      }
    } catch (error) {
      if (isMounted()) showSnackBar({ message: 'Gagal membuka PDF: ' + errorText(error) });
    } finally {
      // Reached only after the awaited navigation has ended, so the open buttons stay locked until
      // then.
      openingRef.current = false;
      if (isMounted()) setOpening(null);
    }
  }

  // True only when a load failed and no list is held. An error beside an earlier list gives false,
  // and the blocks go on using that list.
  const listUnknown = requests.data === undefined && requests.error !== undefined;
  return (
    <View style={styles.section} testID="agentSpkDetail.documents">
      {DOCUMENT_TYPES.map((row) => {
        // An unknown list is passed as undefined and a list not yet loaded as empty; the two lead
        // to different states.
        const state = documentBlockState(project, listUnknown ? undefined : (requests.data ?? []), row);
        const id = `agentSpkDetail.documents.${row.type}`;
        const block = BLOCKS[row.type];
        return (
          <View key={row.type} style={styles.card} testID={id}>
            <View style={styles.header}>
              <FontAwesome6 name={block.icon} size={13} color={AppColors.mutedText} />
              <Text style={styles.headerText}>{row.label}</Text>
            </View>
            {state.kind === 'issued' ? (
              <Pressable
                onPress={opening === null ? () => void openDocument(row, state.url) : undefined}
                disabled={opening !== null}
                accessibilityLabel={state.buttonLabel}
                accessibilityState={{ disabled: opening !== null, busy: opening === row.type }}
                style={[styles.openButton, opening !== null && opening !== row.type ? styles.waiting : null]}
                testID={`${id}.open`}
              >
                {opening === row.type ? (
                  <ActivityIndicator size={16} color={AppColors.brandBlue} testID={`${id}.open.spinner`} />
                ) : (
                  <Text style={styles.openText} numberOfLines={2}>
                    {state.buttonLabel}
                  </Text>
                )}
              </Pressable>
            ) : state.kind === 'pending' ? (
              <View style={[styles.box, styles.pendingBox]} testID={`${id}.pending`}>
                <FontAwesome6 name="clock" size={13} color={ProjectColors.amber} />
                <Text style={[styles.boxText, { color: ProjectColors.amber }]}>
                  Menunggu admin menerbitkan...
                </Text>
              </View>
            ) : state.kind === 'request' ? (
              <View style={styles.requestArea}>
                {state.rejectedReason !== null ? (
                  <Text style={styles.rejected} testID={`${id}.rejected`}>
                    {'Ditolak: ' + state.rejectedReason}
                  </Text>
                ) : null}
                <GradientButton
                  label={state.buttonLabel}
                  icon={block.icon}
                  height={50}
                  loading={requesting === row.type}
                  onPress={() => void requestDocument(row.type)}
                  testID={`${id}.request`}
                />
              </View>
            ) : state.kind === 'unavailable' ? (
              <View style={[styles.box, styles.greyBox]} testID={`${id}.unavailable`}>
                <Text style={[styles.boxText, { color: AppColors.mutedText }]}>{state.text}</Text>
              </View>
            ) : (
              <View style={[styles.box, styles.errorBox]} testID={`${id}.loadError`}>
                <FontAwesome6 name="triangle-exclamation" size={13} color={ProjectColors.red} />
                <Text style={[styles.boxText, styles.errorText]}>
                  {'Status permintaan tidak dapat dimuat: ' + errorMessage(requests.error)}
                </Text>
                <Button
                  mode="text"
                  compact
                  textColor={AppColors.brandBlue}
                  onPress={() => void requests.reload()}
                  testID={`${id}.loadError.retry`}
                >
                  Coba Lagi
                </Button>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * What a document's block shows, tested in this order: the issued document (its number from the
 * latest request of its type, when that has one); a request waiting for the admin; the request
 * button at the project status that allows it (as "Request Ulang" after a refusal); else why no
 * request is possible. `requests` undefined means the request list could not be loaded: a block
 * without its document then says so rather than offer a request that may already be waiting.
 */
export function documentBlockState(
  project: Project,
  requests: unknown,
  row: DocumentTypeRow,
): DocumentBlockState {
  const block = BLOCKS[row.type];
  // The latest request supplies the document number, the waiting state and the refusal. With an
  // unknown list there is none to look up.
  const latest = requests === undefined ? undefined : DocumentRequest.latestOfType(requests, row.type);
  const url = project.documentUrl(row.type);
  // Tested first, so a document with a URL stays openable even when the request list failed to
  // load or a newer request is waiting.
  if (url !== null) {
    const number = latest?.documentNumber;
    // For a row labelled "SPK", number "12" gives "Preview & Download SPK (12)"; a missing or
    // empty number leaves out the brackets.
    const suffix = number ? ` (${number})` : '';
    return { kind: 'issued', url, buttonLabel: `Preview & Download ${row.label}${suffix}` };
  }
  // Must come before the status test, or a failed load would end in a request button.
  if (requests === undefined) return { kind: 'unknown' };
  // Comes before the status test, so a waiting request hides the button even while the status
  // would allow a new one.
  if (latest?.isPending) return { kind: 'pending' };
  // An exact match, not a minimum stage. The spk block offers its button at "surat_penawaran"; at
  // "proposal" or "installed" it falls through to the unavailable text.
  if (project.status === block.requestStatus) {
    // False also when there is no request at all. A refusal without a reason yields "-", shown as
    // "Ditolak: -", so a null reason means there was no refusal.
    const rejected = latest?.isRejected === true;
    return {
      kind: 'request',
      buttonLabel: `${rejected ? 'Request Ulang' : 'Request'} ${row.label} ➔`,
      rejectedReason: rejected ? latest?.rejectionReason || '-' : null,
    };
  }
  // A refused request ends here as well once the status no longer matches, and its reason is then
  // not shown.
  return { kind: 'unavailable', text: block.unavailable };
}

/**
 * The saved name of a project document: the type code ("basy" for the hand-over report), "-", the
 * project id and ".pdf", kept to characters that are safe in a file name.
 */
export function documentFileName(type: DocumentType, projectId: string | null): string {
  // Only berita_acara gets a different code: with id "42" the name is built as "basy-42.pdf",
  // while spk gives "spk-42.pdf".
  const code = type === 'berita_acara' ? 'basy' : type;
  // A null id becomes an empty part, as in "spk-.pdf". The cleaning covers the whole name, the id
  // included.
  return safeFileName(`${code}-${projectId ?? ''}.pdf`);
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { ...spaceGrotesk(700), fontSize: 12.5, color: AppColors.mutedText },
  openButton: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  waiting: { opacity: 0.5 },
  openText: { ...spaceGrotesk(700), fontSize: 13.5, color: AppColors.brandBlue, textAlign: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  pendingBox: { backgroundColor: ProjectColors.amberTint, borderWidth: 1, borderColor: '#FDE68A' },
  errorBox: { backgroundColor: ProjectColors.redTint },
  errorText: { flex: 1, color: ProjectColors.red },
  greyBox: { backgroundColor: ProjectColors.slateTint, justifyContent: 'center' },
  boxText: { ...spaceGrotesk(600), fontSize: 12.5, flexShrink: 1 },
  requestArea: { gap: 8 },
  rejected: { ...spaceGrotesk(600), fontSize: 12.5, color: ProjectColors.red },
});
