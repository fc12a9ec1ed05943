/*
 * Builds the admin's four-tab document page and carries out what its tabs ask for. All four loads
 * live in the screen component and the tabs get them as props along with callbacks, so a tab
 * component does no fetching of its own here. Actions on requests and on templates each go through
 * their own runner, which lets one action of its kind run at a time. A successful write is
 * followed by a fresh load of the list it changed. Drafts and published files are opened by
 * handing an address to the browser, and if that fails the address is shown in the message.
 */
import { useRef, useState } from 'react';

import {
  documentTypeLabel,
  isTemplateFileName,
  pdfPath,
  proposedTemplateName,
  workspaceCandidates,
  type RequestFilter,
} from '../../models/document_centre';
import { textOf } from '../../models/project';
import { ProjectColors } from '../../theme/status_colors';
import { pickDocument } from '../../platform/document_picker';
import { UrlLauncher } from '../../platform/url_launcher';
import { useAuth } from '../../services/auth_context';
import { AppColors } from '../../theme/app_theme';
import { apiPath } from '../../utils/api_path';
import { dataList, type JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { TabbedPager, type TabItem } from '../../widgets/tab_strip';
import { useLoad, useMounted } from '../../widgets/use_load';
import { DraftsTab, PublishedTab, RequestsTab, TemplatesTab } from './admin_document_tabs';
import { askTemplateImport, askWorkspaceTemplate } from './document_centre_dialogs';
import { publishedFileUrl, workspaceUrl } from './document_centre_links';
import { askReason } from './reason_dialog';
import { PageFrame } from '../../widgets/page_frame';

const TABS: readonly TabItem[] = [
  { id: 'requests', label: 'Permintaan' },
  { id: 'templates', label: 'Template' },
  { id: 'drafts', label: 'Draft' },
  { id: 'published', label: 'Terbit' },
];
/**
 * Position of 'templates' in `TABS`, used to send the admin there when a template is lacking.
 * `renderPage` relies on the same positions, so reordering `TABS` means changing this number and
 * the cases there too.
 */
const TEMPLATE_TAB = 1;
const SNACK_MS = 4000;

/**
 * The admin's document centre: the agents' document requests, the template library, the drafts in
 * the back end's web workspace and the published documents, one tab each. The four lists load at
 * once and each fails on its own. Documents are edited and published in the browser, never here.
 */
export function AdminDocumentsScreen({ route }: { route?: { key: string } }) {
  const auth = useAuth();
  const isMounted = useMounted();
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState<RequestFilter>('pending');
  // The filter as the fetch reads it, while the `filter` state is what the tab draws. Both start
  // at 'pending' and are changed together in `chooseFilter`.
  const filterRef = useRef<RequestFilter>('pending');
  // One flag for every request's buttons, one for every template's, set from the first tap (while
  // a dialog is open too) and held in refs as well, so that a second tap before the next render is
  // turned away.
  const [requestBusy, setRequestBusy] = useState(false);
  const requestBusyRef = useRef(false);
  const [templateBusy, setTemplateBusy] = useState(false);
  const templateBusyRef = useRef(false);

  // Reads the ref at the moment of the call, so a copy of this function from an earlier render
  // still asks for the filter chosen last.
  const fetchRequests = async () =>
    dataList(await auth.api.get(apiPath`/admin/document-requests?status=${filterRef.current}`));
  // Named, unlike the template and published loaders, because `handOff` calls it again after
  // creating a draft.
  const fetchDrafts = () => auth.api.getDocumentDrafts();

  const requests = useLoad(fetchRequests);
  const templates = useLoad(() => auth.api.getDocumentTemplates());
  const drafts = useLoad(fetchDrafts);
  const published = useLoad(() => auth.api.getPublishedDocuments());

  // The ref must be written before the reload. `setFilter` takes effect at the next render only,
  // so a fetch started here from the state would still ask for the old filter.
  function chooseFilter(next: RequestFilter) {
    filterRef.current = next;
    setFilter(next);
    void requests.reload();
  }

  // No `await` stands between the check and the set, so two taps handled one after the other
  // cannot both get through. A call that is turned away resolves at once without running its task.
  async function runRequestAction(task: () => Promise<void>) {
    if (requestBusyRef.current) return;
    requestBusyRef.current = true;
    setRequestBusy(true);
    try {
      await task();
    } finally {
      // Runs after an early return, a success or a throw alike, so no path leaves the buttons
      // locked. The ref is released even when the screen is gone; the state is set only while it
      // is mounted.
      requestBusyRef.current = false;
      if (isMounted()) setRequestBusy(false);
    }
  }

  // Works like `runRequestAction` but with a flag of its own, so a long template upload does not
  // hold up the handling of requests.
  async function runTemplateAction(task: () => Promise<void>) {
    if (templateBusyRef.current) return;
    templateBusyRef.current = true;
    setTemplateBusy(true);
    try {
      await task();
    } finally {
      templateBusyRef.current = false;
      if (isMounted()) setTemplateBusy(false);
    }
  }

  function rejectRequest(request: JsonMap) {
    return runRequestAction(async () => {
      // Both no answer and a blank one stop here: undefined passes through `?.`, and a reason of
      // three spaces is trimmed to ''. The back end is therefore never called without a reason.
      const reason = (await askRejectReason())?.trim();
      if (reason === undefined || reason === '' || !isMounted()) return;
      try {
        await auth.api.post(apiPath`/admin/document-requests/${textOf(request.id) ?? ''}/reject`, { reason });
        if (!isMounted()) return;
        showSnackBar({ message: 'Permintaan dokumen ditolak', durationMs: SNACK_MS });
        // Awaited inside the task, so the request buttons stay busy until the reload has settled
        // as well.
        await requests.reload();
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Gagal memproses dokumen: ' + errorMessage(error) });
      }
    });
  }

  function openDraftFromRequest(request: JsonMap) {
    return runRequestAction(() => handOff(request));
  }

  /** A pending request into a draft of the chosen template, opened in the web workspace. */
  async function handOff(request: JsonMap) {
    // May be missing for a type without a label, hence the fallback words in the message and the
    // dialog title below.
    const label = documentTypeLabel(request.type);
    if (templates.data === undefined) {
      // The templates are not known yet: say so, rather than ask for a template that may exist.
      showSnackBar({
        message: templates.loading
          ? 'Template masih dimuat. Coba lagi sebentar.'
          : 'Template belum berhasil dimuat. Muat ulang di tab Template.',
        durationMs: SNACK_MS,
      });
      setTab(TEMPLATE_TAB);
      return;
    }
    // From here the template list is known, so an empty `candidates` means that no template suits
    // this type, and not that loading is unfinished.
    const { candidates, chosen } = workspaceCandidates(templates.data, request.type);
    if (candidates.length === 0) {
      showSnackBar({
        message: `Upload template ${label ?? 'dokumen'} terlebih dahulu`,
        durationMs: SNACK_MS,
      });
      setTab(TEMPLATE_TAB);
      return;
    }
    const template = await askWorkspaceTemplate(label ?? 'Dokumen', candidates, chosen);
    if (template === undefined || !isMounted()) return;
    // Declared outside the `try` so that only a failed creation is reported as one. Errors from
    // the steps after it get a different message, since by then the draft has been made.
    let draft: JsonMap;
    try {
      draft = await auth.api.createDocumentDraft(textOf(request.id) ?? '', textOf(template.id) ?? '');
    } catch (error) {
      if (isMounted()) showSnackBar({ message: 'Gagal membuat draft: ' + errorMessage(error) });
      return;
    }
    if (!isMounted()) return;
    // The draft exists from here on: the lists are reloaded, and its workspace opens even when a
    // reload fails.
    let reloadError: unknown;
    try {
      // Fetches and stores the list directly instead of calling `reload`, so that a failure lands
      // in this `catch` and can be kept until the workspace has been opened.
      requests.setData(await fetchRequests());
    } catch (error) {
      reloadError = error;
    }
    try {
      // Tried even if the requests failed to load, because the new draft should show up in its tab
      // either way.
      drafts.setData(await fetchDrafts());
    } catch (error) {
      // Keeps the first error: if both fetches fail, the message at the end carries the one from
      // the requests.
      reloadError ??= error;
    }
    if (!isMounted()) return;
    const draftId = textOf(draft.id);
    // An answer without a usable id skips the browser; the draft can still be opened from its tab
    // through `openWorkspace`.
    if (draftId !== null && draftId !== '') await openWorkspace(draftId);
    if (reloadError !== undefined && isMounted()) {
      showSnackBar({
        message: 'Draft dibuat, tetapi daftar gagal dimuat ulang: ' + errorMessage(reloadError),
      });
    }
  }

  // Serves both the hand-off of a request and the continue button of the drafts tab. It takes no
  // busy flag itself; in the hand-off it runs under the one for requests.
  async function openWorkspace(draftId: string) {
    const url = workspaceUrl(draftId);
    if (await openOutside(url)) return;
    if (isMounted())
      showSnackBar({ message: 'Tidak bisa membuka workspace. Buka manual di browser: ' + url });
  }

  async function downloadPublished(document: JsonMap) {
    const path = pdfPath(document);
    // A document without a PDF path has nothing to open, so the tap ends here.
    if (path === null) return;
    const url = publishedFileUrl(path);
    if (await openOutside(url)) return;
    if (isMounted()) showSnackBar({ message: 'Tidak bisa membuka file. Buka manual: ' + url });
  }

  function importTemplate() {
    return runTemplateAction(async () => {
      const picked = await pickDocument(['docx', 'pdf']);
      if (picked === null || !isMounted()) return;
      // Checks the name again after the picker, which was asked for the same two kinds, so that
      // another file is refused with a message before the form is shown.
      if (!isTemplateFileName(picked.name)) {
        showSnackBar({ message: 'File template harus berformat .docx atau .pdf', durationMs: SNACK_MS });
        return;
      }
      if (picked.size === 0) return;
      const form = await askTemplateImport(picked.name, proposedTemplateName(picked.name));
      if (form === undefined || !isMounted()) return;
      // Trimmed before the check, so a name of spaces counts as empty, and the trimmed form is
      // what gets uploaded.
      const name = form.name.trim();
      if (name === '') {
        showSnackBar({ message: 'Nama template wajib diisi', durationMs: SNACK_MS });
        return;
      }
      try {
        await auth.api.uploadDocumentTemplate(
          { name: picked.name, uri: picked.uri, mimeType: picked.mimeType },
          name,
          form.description.trim(),
          form.documentType,
          form.isDefault,
        );
        if (!isMounted()) return;
        showSnackBar({ message: 'Template berhasil ditambahkan', durationMs: SNACK_MS });
        await templates.reload();
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Template gagal diunggah: ' + errorMessage(error) });
      }
    });
  }

  // `changes` is passed on as it comes from the tab. Success shows no message: the reloaded list
  // is the sign of it.
  async function updateTemplate(template: JsonMap, changes: JsonMap) {
    await runTemplateAction(async () => {
      try {
        await auth.api.updateDocumentTemplate(textOf(template.id) ?? '', changes);
        if (!isMounted()) return;
        await templates.reload();
      } catch (error) {
        if (isMounted()) showSnackBar({ message: 'Gagal memperbarui template: ' + errorMessage(error) });
      }
    });
  }

  // The cases follow the order of `TABS`; `default` stands for index 3, the published documents.
  function renderPage(index: number) {
    switch (index) {
      case 0:
        return (
          <RequestsTab
            load={requests}
            filter={filter}
            onFilter={chooseFilter}
            busy={requestBusy}
            onReject={(r) => void rejectRequest(r)}
            onOpenWorkspace={(r) => void openDraftFromRequest(r)}
          />
        );
      case 1:
        return (
          <TemplatesTab
            load={templates}
            busy={templateBusy}
            onImport={() => void importTemplate()}
            onUpdate={(t, changes) => void updateTemplate(t, changes)}
          />
        );
      case 2:
        return <DraftsTab load={drafts} onContinue={(d) => void openWorkspace(textOf(d.id) ?? '')} />;
      default:
        return <PublishedTab load={published} onDownload={(d) => void downloadPublished(d)} />;
    }
  }

  return (
    <PageFrame
      title="Pusat Dokumen"
      routeKey={route?.key}
      testID="adminDocuments.page"
      backTestID="adminDocuments.appBar.back"
      barColor={AppColors.white}
    >
      <TabbedPager
        tabs={TABS}
        index={tab}
        onIndexChange={setTab}
        renderPage={renderPage}
        scrollable
        testID="adminDocuments"
      />
    </PageFrame>
  );
}

/** Hands an address to the browser: true once it has taken it. */
async function openOutside(url: string): Promise<boolean> {
  try {
    // `open` is tried only if `canOpen` says yes. A refusal and a throw both end as false, which
    // leaves the callers a single failure path: showing the address.
    return (await UrlLauncher.canOpen(url)) && (await UrlLauncher.open(url));
  } catch {
    return false;
  }
}

/**
 * Keeps the look of the dialog apart from the flow. Trimming and the check for an empty reason
 * belong to `rejectRequest`.
 */
function askRejectReason(): Promise<string | undefined> {
  return askReason({
    title: 'Tolak Permintaan',
    placeholder: 'Alasan penolakan',
    confirmColor: ProjectColors.red,
    confirmFilled: true,
    lines: 3,
    autoFocus: true,
    minHeight: 56,
    maxHeight: 76,
    testID: 'adminDocuments.rejectDialog',
  });
}
