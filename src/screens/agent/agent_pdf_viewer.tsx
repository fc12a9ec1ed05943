/*
 * Shows a PDF whose bytes are already in memory and hands those same bytes to a save or a share.
 * The opener must have stored them under the id in the route before this page mounts; the page
 * takes them once and releases the store's entry when it closes. Saving and sharing pass through
 * one gate, so they cannot run at the same time. Without bytes the page shows a text in place of
 * the document and both buttons stay disabled.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { saveFile } from '../../platform/file_save';
import { shareFile } from '../../platform/file_share';
import { PdfView } from '../../platform/pdf_view';
import { heldPdf, releasePdf } from '../../services/pdf_store';
import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import { showSnackBar } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_load';
import { SpkStateColors } from '../../theme/status_colors';
import { errorText } from '../../utils/error_text';
import { PageFrame } from '../../widgets/page_frame';

/**
 * Only the id travels in the route, not the document itself, so navigation params stay small.
 */
export interface AgentPdfViewerParams {
  /** The id under which the document's bytes are held (services/pdf_store); freed when the page closes. */
  pdfId: string;
  /** The app bar's title. */
  title: string;
  /** The suggested file name. */
  fileName: string;
}

const PDF_TYPE = 'application/pdf';

/**
 * One PDF held in memory, on a page of its own, with saving to the device and sharing to another
 * app. It makes no request of its own.
 */
export function AgentPdfViewer({ route }: { route: { key: string; params: AgentPdfViewerParams } }) {
  const { pdfId, title, fileName } = route.params;
  // The initialiser serves the first render; later ones reuse the same reference, whatever has
  // happened to the store's entry since.
  const [bytes] = useState(() => heldPdf(pdfId));
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  // Doubles `busy` because state changes only with the next render: two quick taps could both
  // still read false there, while the ref changes at once.
  const busyRef = useRef(false);

  // Does nothing on mount. The returned cleanup does the work, on unmount or when the id changes.
  useEffect(() => () => releasePdf(pdfId), [pdfId]);

  // The gate shared by download and share. A tap during a running task is dropped, not queued. The
  // flag is cleared in the finally block, so a task that fails does not leave the buttons locked.
  async function runBusy(task: () => Promise<void>) {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  function download() {
    if (!bytes) return;
    // The task catches its own errors, so the promise discarded here does not reject because a
    // save failed.
    void runBusy(async () => {
      try {
        const path = await saveFile({
          title: 'Simpan ' + title,
          fileName,
          extensions: ['pdf'],
          mimeType: PDF_TYPE,
          bytes,
        });
        // The page may have been closed while the save was under way; its outcome is then not
        // announced.
        if (!isMounted()) return;
        // A null path ends quietly, with neither a success nor a failure message.
        if (path !== null) {
          showSnackBar({ message: 'PDF tersimpan: ' + path, color: SpkStateColors.success, floating: true });
        }
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Gagal menyimpan PDF: ' + errorText(error) });
      }
    });
  }

  function share() {
    if (!bytes) return;
    void runBusy(async () => {
      try {
        // A finished share shows no message of its own; only a failure does.
        await shareFile({ fileName, mimeType: PDF_TYPE, title, bytes });
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Gagal membagikan PDF: ' + errorText(error) });
      }
    });
  }

  // `busy` is used here, not the ref, because the buttons must be redrawn when it changes.
  const disabled = busy || !bytes;
  return (
    <PageFrame
      title={title}
      routeKey={route.key}
      testID="agentPdfViewer.page"
      backTestID="agentPdfViewer.appBar.back"
      titleTestID="agentPdfViewer.appBar.title"
      actions={
        <>
          <Tooltip title="Download PDF">
            <Appbar.Action
              icon={({ size, color }) => (
                <FontAwesome6 name="download" size={size * 0.8} color={color} solid />
              )}
              color={AppTheme.appBar.foreground}
              disabled={disabled}
              onPress={download}
              accessibilityLabel="Download PDF"
              testID="agentPdfViewer.appBar.download"
            />
          </Tooltip>
          <Tooltip title="Bagikan PDF">
            <Appbar.Action
              icon={({ size, color }) => (
                <FontAwesome6 name="share-nodes" size={size * 0.8} color={color} solid />
              )}
              color={AppTheme.appBar.foreground}
              disabled={disabled}
              onPress={share}
              accessibilityLabel="Bagikan PDF"
              testID="agentPdfViewer.appBar.share"
            />
          </Tooltip>
        </>
      }
    >
      {bytes ? (
        <PdfView bytes={bytes} testID="agentPdfViewer.pdf" />
      ) : (
        <View style={styles.gone}>
          <Text style={styles.goneText} testID="agentPdfViewer.gone">
            Dokumen tidak lagi tersedia. Buka kembali dari halaman proyek.
          </Text>
        </View>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  goneText: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
});
