/*
 * Exercises the admin document centre with its four tabs: requests, templates, drafts and
 * published files. `backend` supplies default lists, and a test overrides single lists or puts its
 * own script in front for writes and failures. The actions follow one path: press a button, fill
 * in a dialog, settle, then compare the recorded requests, the reloads and the snack. The document
 * picker is a mock and the URL launcher is spied on, so nothing leaves the test; both are set up
 * again before each test and the spies are restored after it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pickDocument, type PickedDocument } from '../../../platform/document_picker';
import { UrlLauncher } from '../../../platform/url_launcher';
import { AppColors } from '../../../theme/app_theme';
import { ProjectColors } from '../../../theme/status_colors';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

// The lists lay out the rows of a reload in timed batches, which can land after a test's last step.
ignoreLateActWarnings('VirtualizedList');
// The tab pager drops the tab it left once its slide has ended.
ignoreLateActWarnings('Pager');

// The factory replaces the module before the screen imports it, so the screen and this test share
// the same mock function.
jest.mock('../../../platform/document_picker', () => ({ pickDocument: jest.fn() }));
// The browser's form parts are Blobs with a file name, which the request can be read back from.
jest.mock('../../../platform/form_file', () => jest.requireActual('../../../platform/form_file.web'));

/**
 * The same function under its mock type, which gives access to `mockResolvedValueOnce` and
 * `mockReset` without casts in the tests.
 */
const mockPick = pickDocument as jest.MockedFunction<typeof pickDocument>;
const ORIGIN = 'http://127.0.0.1:8787';

/**
 * A complete request whose fields `extra` can override one by one. Tests pass null there to stand
 * for a value the back end does not have.
 */
function request(id: string, status: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 'surat_penawaran',
    status,
    customer_name: 'Budi Santoso',
    agent_name: 'Agen Demo',
    plts_capacity_wp: 3000,
    panel_count: 6,
    total_amount: 45_000_000,
    customer_address: 'Jl. Melati 12',
    customer_city: 'Jakarta',
    ...extra,
  };
}

/**
 * The order matters, since tests address cards by index. The entries cover an active template that
 * is not the default, the active default, an archived one still flagged as default, and one of
 * another document type. The archived entry carries no `placeholders` field.
 */
const TEMPLATES = [
  {
    id: 't1',
    name: 'Penawaran Lama',
    document_type: 'surat_penawaran',
    file_type: 'docx',
    version: 1,
    is_default: false,
    status: 'active',
    placeholders: ['a'],
  },
  {
    id: 't2',
    name: 'Penawaran Baru',
    document_type: 'surat_penawaran',
    file_type: 'pdf',
    version: 3,
    is_default: true,
    status: 'active',
    placeholders: [],
  },
  {
    id: 't3',
    name: 'Arsip',
    document_type: 'surat_penawaran',
    file_type: 'docx',
    version: 1,
    is_default: true,
    status: 'archived',
  },
  {
    id: 't4',
    name: 'SPK Standar',
    document_type: 'spk',
    file_type: 'docx',
    version: 1,
    is_default: true,
    status: 'active',
    placeholders: ['x', 'y'],
  },
];

/**
 * A list left out gets the default reply from `backend`, so a test names only what it changes.
 */
interface Lists {
  requests?: Answer;
  templates?: Answer;
  drafts?: Answer;
  published?: Answer;
}

type Script = (r: SentRequest) => Answer | undefined;

/**
 * `more` is asked first, and only its `undefined` falls through to the lists, so a test can
 * override a single request and keep the rest working. The lists answer GETs only: a write gets a
 * reply only if `more` provides one.
 */
function backend(lists: Lists = {}, more: Script = () => undefined): Script {
  return (r) => {
    const answer = more(r);
    if (answer !== undefined) return answer;
    // Matched by prefix, so each filter value gets the same rows. The screen's filtering is
    // therefore checked through the query it sends, not through what it shows.
    if (r.method === 'GET' && r.path.startsWith('/admin/document-requests?status=')) {
      return (
        lists.requests ?? {
          body: { data: [request('r1', 'pending'), request('r2', 'pending', { type: 'spk' })] },
        }
      );
    }
    if (r.method === 'GET' && r.path === '/admin/document-workspace/templates') {
      return lists.templates ?? { body: { data: TEMPLATES } };
    }
    if (r.method === 'GET' && r.path === '/admin/document-workspace/drafts?status=active') {
      return lists.drafts ?? { body: { data: [] } };
    }
    if (r.method === 'GET' && r.path === '/admin/document-workspace/published') {
      return lists.published ?? { body: { data: [] } };
    }
    return undefined;
  };
}

async function open(respond: Script) {
  return openPage('admin', respond, 'AdminDocumentsScreen', { waitFor: 'adminDocuments.page' });
}

async function tab(id: 'requests' | 'templates' | 'drafts' | 'published') {
  fireEvent.press(screen.getByTestId(`adminDocuments.tabs.${id}`));
  await settle();
}

/**
 * Uses the throwing lookup, so a missing part fails at once; checks for absence query the id
 * directly instead.
 */
function card(index: number, part: string) {
  return screen.getByTestId(`adminDocuments.requests.card.${index}.${part}`);
}

/**
 * Returns the paths rather than a count, so the filter in the query can be compared too. The "?"
 * in the prefix leaves out the reject calls below the same resource.
 */
function requestLoads(sent: SentRequest[]): string[] {
  return sent.filter((r) => r.path.startsWith('/admin/document-requests?')).map((r) => r.path);
}

let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;
beforeEach(() => {
  // Drops recorded calls and any picker answer queued by an earlier test, which could otherwise
  // reach the next one.
  mockPick.mockReset();
  // Both launcher steps succeed by default. Tests for a browser that refuses override these same
  // spies after this hook has run.
  canOpen = jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
  openUrl = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
});
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('the document centre', () => {
  it('loads the four lists at once; one failing leaves the others working, and retries alone', async () => {
    let templatesFail = true;
    const { sent } = await open(
      backend({}, (r) =>
        r.path === '/admin/document-workspace/templates' && templatesFail
          ? { status: 500, body: { error: 'Server sibuk' } }
          : undefined,
      ),
    );
    expect(screen.getByText('Pusat Dokumen')).toBeTruthy();
    expect(card(0, 'title').props.children).toBe('Surat Penawaran');
    // `arrayContaining` ignores order and further requests; the point is that all four lists are
    // asked for before any other tab is opened.
    expect(sent.filter((r) => r.method === 'GET').map((r) => r.path)).toEqual(
      expect.arrayContaining([
        '/admin/document-requests?status=pending',
        '/admin/document-workspace/templates',
        '/admin/document-workspace/drafts?status=active',
        '/admin/document-workspace/published',
      ]),
    );
    await tab('templates');
    expect(screen.getByText('Gagal memuat template')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
    await tab('drafts');
    expect(screen.getByTestId('adminDocuments.drafts.empty')).toBeTruthy();
    await tab('templates');
    // The flag is read on each request, so clearing it here lets the retry succeed while the page
    // stays mounted.
    templatesFail = false;
    fireEvent.press(screen.getByTestId('adminDocuments.templates.list.retry'));
    await settle();
    expect(screen.getByTestId('adminDocuments.templates.card.0.name').props.children).toBe('Penawaran Lama');
  });

  it('sends the chosen filter, "all" as it is, and reloads on every tap of a chip', async () => {
    const { sent } = await open(backend());
    fireEvent.press(screen.getByTestId('adminDocuments.requests.filter.all'));
    await settle();
    fireEvent.press(screen.getByTestId('adminDocuments.requests.filter.all'));
    await settle();
    fireEvent.press(screen.getByTestId('adminDocuments.requests.filter.rejected'));
    await settle();
    // Four entries: the load on opening, two for the same chip tapped twice, and one for the last
    // chip. Tapping the chip already chosen thus acts as a reload.
    expect(requestLoads(sent)).toEqual([
      '/admin/document-requests?status=pending',
      '/admin/document-requests?status=all',
      '/admin/document-requests?status=all',
      '/admin/document-requests?status=rejected',
    ]);
  });

  it('shows what each request is and offers decisions on pending ones only', async () => {
    await open(
      backend({
        requests: {
          body: {
            data: [
              request('r1', 'issued', { document_number: 'SP-2026-0001' }),
              request('r2', 'rejected', {
                rejection_reason: 'Data kurang',
                type: 'kontrak',
                agent_name: null,
              }),
              request('r3', 'pending', { customer_city: null }),
            ],
          },
        },
      }),
    );
    expect(card(0, 'number').props.children).toBe('No: SP-2026-0001');
    expect(screen.queryByTestId('adminDocuments.requests.card.0.reject')).toBeNull();
    // A type without a label of its own is shown as its raw code. The missing agent becomes a dash
    // in the next line.
    expect(card(1, 'title').props.children).toBe('kontrak');
    expect(card(1, 'people').props.children).toBe('Budi Santoso · -');
    expect(card(1, 'reason').props.children).toBe('Alasan: Data kurang');
    // The capacity is converted from 3000 Wp to 3.0 kWp with one decimal. With no city, the
    // address line keeps the separating blank at its end, so the expected text must include it.
    expect(card(2, 'size').props.children).toBe('3.0 kWp · 6 panel · Rp 45.000.000');
    expect(card(2, 'address').props.children).toBe('Jl. Melati 12 ');
    expect(card(2, 'workspace')).toBeTruthy();
  });
});

describe('rejecting a request', () => {
  it('sends the trimmed reason, reloads and says so', async () => {
    const { sent } = await open(
      backend({}, (r) => (r.method === 'POST' ? { body: { data: {} } } : undefined)),
    );
    fireEvent.press(card(0, 'reject'));
    await screen.findByTestId('adminDocuments.rejectDialog.input');
    expect(screen.getByText('Tolak Permintaan')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('adminDocuments.rejectDialog.input'), '  Data kurang  ');
    fireEvent.press(screen.getByTestId('adminDocuments.rejectDialog.confirm'));
    await settle();
    // Only the trimmed reason may be sent. The two request loads checked afterwards are the
    // opening one and the reload after the rejection.
    expect(decisions(sent)).toEqual([
      { method: 'POST', path: '/admin/document-requests/r1/reject', body: { reason: 'Data kurang' } },
    ]);
    expect(snack()).toBe('Permintaan dokumen ditolak');
    expect(requestLoads(sent)).toHaveLength(2);
  });

  it('offers "Tolak" as a filled red button', async () => {
    await open(backend());
    fireEvent.press(card(0, 'reject'));
    await screen.findByTestId('adminDocuments.rejectDialog.input');
    const id = 'adminDocuments.rejectDialog.confirm';
    // Fill and label colour sit on separate nodes, reached by suffixes to the button's test id.
    // `flatten` merges nested style arrays into one object so a single property can be read.
    const fill = StyleSheet.flatten(screen.getByTestId(`${id}-container`).props.style) as {
      backgroundColor?: string;
    };
    expect(fill.backgroundColor).toBe(ProjectColors.red);
    const label = StyleSheet.flatten(screen.getByTestId(`${id}-text`).props.style) as { color?: string };
    expect(label.color).toBe(AppColors.white);
  });

  // Null stands for leaving the dialog by its cancel button, while a text is entered and
  // confirmed. Both must end without a request or message, and the card's button must be usable
  // again.
  it.each([
    ['a blank reason', '   '],
    ['a dialog left', null],
  ])('sends nothing and says nothing for %s', async (_name, reason) => {
    const { sent } = await open(backend());
    fireEvent.press(card(0, 'reject'));
    await screen.findByTestId('adminDocuments.rejectDialog.input');
    if (reason === null) {
      fireEvent.press(screen.getByTestId('adminDocuments.rejectDialog.cancel'));
    } else {
      fireEvent.changeText(screen.getByTestId('adminDocuments.rejectDialog.input'), reason);
      fireEvent.press(screen.getByTestId('adminDocuments.rejectDialog.confirm'));
    }
    await settle();
    expect(decisions(sent)).toEqual([]);
    expect(snack()).toBeNull();
    expect(card(0, 'reject')).not.toBeDisabled();
  });

  it("disables every request's buttons while one rejection is sent, and reports a failure", async () => {
    const { auth } = await open(backend());
    const reply = deferred<Record<string, unknown>>();
    // Holds the rejection open until the test settles it, so the disabled state can be seen on
    // both cards.
    const post = jest.spyOn(auth.api, 'post').mockImplementation(() => reply.promise);
    fireEvent.press(card(0, 'reject'));
    // The second press comes before the dialog is up and must not stack another one, which the
    // count of dialogs below confirms.
    fireEvent.press(card(0, 'reject'));
    await screen.findByTestId('adminDocuments.rejectDialog.input');
    expect(screen.getAllByTestId('adminDocuments.rejectDialog')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('adminDocuments.rejectDialog.input'), 'Tidak lengkap');
    fireEvent.press(screen.getByTestId('adminDocuments.rejectDialog.confirm'));
    await settle();
    // The lock covers the whole list: rejecting request 0 also disables both buttons of request 1,
    // and the press on it below sends nothing.
    for (const part of ['reject', 'workspace']) {
      expect(card(0, part)).toBeDisabled();
      expect(card(1, part)).toBeDisabled();
    }
    fireEvent.press(card(1, 'reject'));
    expect(post).toHaveBeenCalledTimes(1);
    // The failure is delivered inside `act` so its updates are applied. It has to release the lock
    // as well as show the message, or the list would stay unusable.
    await act(async () => reply.reject(new Error('Permintaan sudah diproses')));
    await settle();
    expect(snack()).toBe('Gagal memproses dokumen: Permintaan sudah diproses');
    expect(card(1, 'workspace')).not.toBeDisabled();
  });
});

describe('importing a template', () => {
  // The name has two dots and an upper-case extension on purpose: only the last part may be cut,
  // giving "kontrak.final", and "PDF" must still count as an accepted kind.
  const PICKED: PickedDocument = {
    name: 'kontrak.final.PDF',
    uri: 'blob:picked-1',
    size: 1024,
    mimeType: 'application/pdf',
  };

  // Records each form part as name, value and file name while still building the real form. It
  // must run before the upload, since parts added earlier are not seen.
  function recordForm(): [string, unknown, string | undefined][] {
    const parts: [string, unknown, string | undefined][] = [];
    // Taken before the spy is installed; looked up afterwards, it would be the spy itself and the
    // call below would recurse without end.
    const append = FormData.prototype.append as (this: FormData, ...args: unknown[]) => void;
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      this: FormData,
      ...args: unknown[]
    ) {
      parts.push([String(args[0]), args[1], args[2] === undefined ? undefined : String(args[2])]);
      // Passes the call on with its original `this` and arguments, so the form that gets sent
      // still holds its parts.
      append.apply(this, args);
    });
    return parts;
  }

  it('proposes the name without the extension and uploads the fields and the file under its own name', async () => {
    const parts = recordForm();
    // Gives two bytes for the picked file, whose `blob:` address refers to nothing here. The same
    // `Response` object is returned to each call, and its body can be read only once.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob([new Uint8Array([1, 2])])));
    mockPick.mockResolvedValueOnce(PICKED);
    const { sent } = await open(
      backend({}, (r) => (r.method === 'POST' ? { body: { data: { id: 't9' } } } : undefined)),
    );
    await tab('templates');
    fireEvent.press(screen.getByTestId('adminDocuments.templates.import'));
    await screen.findByTestId('adminDocuments.importDialog.name');
    expect(mockPick).toHaveBeenCalledWith(['docx', 'pdf']);
    expect(screen.getByTestId('adminDocuments.importDialog.file').props.children).toBe(
      'File: kontrak.final.PDF',
    );
    expect(screen.getByTestId('adminDocuments.importDialog.name').props.value).toBe('kontrak.final');
    fireEvent.press(screen.getByTestId('adminDocuments.importDialog.type'));
    fireEvent.press(screen.getByTestId('adminDocuments.importDialog.type.option.1'));
    fireEvent.changeText(screen.getByTestId('adminDocuments.importDialog.description'), '  Versi 2026 ');
    // The switch starts on, so this one press turns it off and the form carries "false".
    fireEvent.press(screen.getByTestId('adminDocuments.importDialog.default'));
    fireEvent.press(screen.getByTestId('adminDocuments.importDialog.upload'));
    await settle();
    expect(sent.find((r) => r.method === 'POST')?.path).toBe('/admin/document-workspace/templates');
    // The file's content is reduced to the word "blob", so the comparison covers field order,
    // texts and the file name. The file keeps its full original name, although the template name
    // lost its extension.
    expect(
      parts.map(([name, value, file]) => [name, typeof value === 'string' ? value : 'blob', file]),
    ).toEqual([
      ['name', 'kontrak.final', undefined],
      ['description', 'Versi 2026', undefined],
      ['document_type', 'spk', undefined],
      ['is_default', 'false', undefined],
      ['file', 'blob', 'kontrak.final.PDF'],
    ]);
    expect(snack()).toBe('Template berhasil ditambahkan');
    expect(
      sent.filter((r) => r.path === '/admin/document-workspace/templates' && r.method === 'GET'),
    ).toHaveLength(2);
  });

  // Only the wrong extension earns a message. A cancelled picker and a file of size 0 end
  // silently, for which `snack()` is expected to be null.
  it.each<[string, PickedDocument | null, string | null]>([
    ['a cancelled picker', null, null],
    [
      'a file of another kind',
      { ...PICKED, name: 'catatan.txt' },
      'File template harus berformat .docx atau .pdf',
    ],
    ['an empty file', { ...PICKED, size: 0 }, null],
  ])('opens no dialog and sends nothing for %s', async (_name, picked, message) => {
    mockPick.mockResolvedValueOnce(picked);
    const { sent } = await open(backend());
    await tab('templates');
    fireEvent.press(screen.getByTestId('adminDocuments.templates.import'));
    await settle();
    expect(screen.queryByTestId('adminDocuments.importDialog.name')).toBeNull();
    expect(snack()).toBe(message);
    expect(decisions(sent)).toEqual([]);
  });

  it('sends nothing without a name', async () => {
    mockPick.mockResolvedValueOnce(PICKED);
    const { sent } = await open(backend());
    await tab('templates');
    fireEvent.press(screen.getByTestId('adminDocuments.templates.import'));
    await screen.findByTestId('adminDocuments.importDialog.name');
    fireEvent.changeText(screen.getByTestId('adminDocuments.importDialog.name'), '  ');
    fireEvent.press(screen.getByTestId('adminDocuments.importDialog.upload'));
    // The name of two blanks counts as missing, so trimming happens before the check and the
    // upload stops with the message.
    await settle();
    expect(snack()).toBe('Nama template wajib diisi');
    expect(decisions(sent)).toEqual([]);
  });
});

describe('the template cards', () => {
  it("show pills and buttons by state, and send the Part's bodies", async () => {
    const { sent } = await open(
      backend({}, (r) => (r.method === 'PATCH' ? { body: { data: {} } } : undefined)),
    );
    await tab('templates');
    // Uses the query form because half of the checks here expect a part to be absent; the presses
    // below assert presence with `!`.
    const t = (i: number, part: string) => screen.queryByTestId(`adminDocuments.templates.card.${i}.${part}`);
    // Active, not default: both buttons.
    expect(t(0, 'makeDefault')).toBeTruthy();
    expect(t(0, 'archive')).toBeTruthy();
    expect(t(0, 'placeholders')?.props.children).toBe('1 placeholder otomatis terdeteksi');
    expect(t(0, 'info')?.props.children).toBe('Surat Penawaran · DOCX · v1');
    // The default: no "Jadikan Default"; no placeholders: the warning.
    expect(t(1, 'default')).toBeTruthy();
    expect(t(1, 'makeDefault')).toBeNull();
    expect(t(1, 'placeholders')?.props.children).toBe(
      'Belum ada placeholder - data proyek tidak akan tersinkron',
    );
    // Default and archived: both pills, only "Aktifkan".
    expect(t(2, 'default')).toBeTruthy();
    expect(t(2, 'archived')).toBeTruthy();
    expect(t(2, 'makeDefault')).toBeNull();
    expect(t(2, 'archive')).toBeNull();
    // The indexes stay valid through all three updates, because the script returns the same
    // `TEMPLATES` on each reload and applies no change.
    fireEvent.press(t(0, 'makeDefault')!);
    await settle();
    fireEvent.press(t(1, 'archive')!);
    await settle();
    fireEvent.press(t(2, 'activate')!);
    await settle();
    // Archiving also gives up the default flag. Activating sends `is_default: false` too, so t3,
    // archived while still flagged, does not come back as a second default beside t2.
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/admin/document-workspace/templates/t1', body: { is_default: true } },
      {
        method: 'PATCH',
        path: '/admin/document-workspace/templates/t2',
        body: { status: 'archived', is_default: false },
      },
      {
        method: 'PATCH',
        path: '/admin/document-workspace/templates/t3',
        body: { status: 'active', is_default: false },
      },
    ]);
    // The opening load plus one reload for each of the three updates.
    expect(
      sent.filter((r) => r.path === '/admin/document-workspace/templates' && r.method === 'GET'),
    ).toHaveLength(4);
  });

  it('disable every template button while one update runs and report a failure', async () => {
    const { auth } = await open(backend());
    const reply = deferred<Record<string, unknown>>();
    // The spy sits on the API's template method and not on a raw request, so the promise holds
    // exactly this update open. The lock reaches the import button and the card of another
    // document type.
    jest.spyOn(auth.api, 'updateDocumentTemplate').mockImplementation(() => reply.promise);
    await tab('templates');
    fireEvent.press(screen.getByTestId('adminDocuments.templates.card.0.archive'));
    await settle();
    expect(screen.getByTestId('adminDocuments.templates.import')).toBeDisabled();
    expect(screen.getByTestId('adminDocuments.templates.card.3.archive')).toBeDisabled();
    await act(async () => reply.reject(new Error('Template tidak ditemukan')));
    await settle();
    expect(snack()).toBe('Gagal memperbarui template: Template tidak ditemukan');
    expect(screen.getByTestId('adminDocuments.templates.import')).not.toBeDisabled();
  });
});

describe('handing a request to the workspace', () => {
  // Answers only the creation of a draft, with the given object as `data`; other requests fall
  // through to the lists.
  function created(draft: Record<string, unknown>): Script {
    return (r) =>
      r.method === 'POST' && r.path === '/admin/document-workspace/drafts'
        ? { body: { data: draft } }
        : undefined;
  }

  it('offers the active templates of the type with the default chosen, creates the draft, reloads and opens it', async () => {
    const { sent } = await open(backend({}, created({ id: 'd/1' })));
    fireEvent.press(card(0, 'workspace'));
    await screen.findByTestId('adminDocuments.workspaceDialog.template');
    expect(screen.getByText('Buka Workspace — Surat Penawaran')).toBeTruthy();
    // The default is preselected although it comes second in the list, so the choice follows the
    // flag and not the position.
    expect(screen.getByTestId('adminDocuments.workspaceDialog.template.value').props.children).toBe(
      'Penawaran Baru (Default)',
    );
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.template'));
    const options = within(screen.getByTestId('adminDocuments.workspaceDialog.template.options'));
    // The pattern would also match the archived template and the one for the other type, so
    // finding two entries proves that both were filtered out.
    expect(options.getAllByText(/Penawaran|Arsip|SPK/).map((n) => n.props.children)).toEqual([
      'Penawaran Lama',
      'Penawaran Baru (Default)',
    ]);
    // Picks the entry that is not the default, so `t1` in the request body shows that the admin's
    // choice is sent and not the preselection.
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.template.option.0'));
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.open'));
    await settle();
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: '/admin/document-workspace/drafts',
        body: { request_id: 'r1', template_id: 't1' },
      },
    ]);
    expect(requestLoads(sent)).toHaveLength(2);
    expect(sent.filter((r) => r.path === '/admin/document-workspace/drafts?status=active')).toHaveLength(2);
    // The draft id contains a slash and has to be encoded as one path segment, `d%2F1`, to reach
    // the right page.
    expect(openUrl).toHaveBeenCalledWith(`${ORIGIN}/admin/documents/workspace/draft/d%2F1`);
    expect(snack()).toBeNull();
  });

  it('opens nothing for a draft without an id, and says nothing', async () => {
    await open(backend({}, created({ title: 'x' })));
    fireEvent.press(card(0, 'workspace'));
    await screen.findByTestId('adminDocuments.workspaceDialog.open');
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.open'));
    await settle();
    // The creation succeeded but there is no id to build an address from, so the browser must not
    // be called with a broken one.
    expect(openUrl).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
  });

  it('still opens the workspace when a reload after the draft fails, and says so', async () => {
    let created_ = false;
    await open(
      backend({}, (r) => {
        if (r.method === 'POST') {
          // Set by the POST, so the opening load still works and only the reload after the
          // creation fails. The draft already exists by then, which is why the workspace must open
          // anyway and the message speaks of the list only.
          created_ = true;
          return { body: { data: { id: 'd1' } } };
        }
        if (created_ && r.path.startsWith('/admin/document-requests?'))
          return { status: 500, body: { error: 'Server sibuk' } };
        return undefined;
      }),
    );
    fireEvent.press(card(0, 'workspace'));
    await screen.findByTestId('adminDocuments.workspaceDialog.open');
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.open'));
    await settle();
    expect(openUrl).toHaveBeenCalledWith(`${ORIGIN}/admin/documents/workspace/draft/d1`);
    expect(snack()).toBe('Draft dibuat, tetapi daftar gagal dimuat ulang: Server sibuk');
  });

  it('reports a failed create and opens nothing', async () => {
    const { sent } = await open(
      backend({}, (r) =>
        r.method === 'POST' ? { status: 409, body: { error: 'Permintaan sudah diproses' } } : undefined,
      ),
    );
    fireEvent.press(card(0, 'workspace'));
    await screen.findByTestId('adminDocuments.workspaceDialog.open');
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.open'));
    await settle();
    expect(snack()).toBe('Gagal membuat draft: Permintaan sudah diproses');
    expect(openUrl).not.toHaveBeenCalled();
    // A failed creation changes nothing on the back end, so the list is not loaded again.
    expect(requestLoads(sent)).toHaveLength(1);
  });

  it.each([
    ['cannot open', () => canOpen.mockResolvedValue(false)],
    ['fails', () => openUrl.mockRejectedValue(new Error('no browser'))],
  ])('shows the address when the browser %s', async (_name, arrange) => {
    // Runs after `beforeEach`, replacing its default answers. One case refuses at the check and
    // the other fails at the launch; both must lead to the same message with the full address, so
    // the admin can still reach the draft.
    arrange();
    await open(backend({}, created({ id: 'd1' })));
    fireEvent.press(card(0, 'workspace'));
    await screen.findByTestId('adminDocuments.workspaceDialog.open');
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.open'));
    await settle();
    expect(snack()).toBe(
      `Tidak bisa membuka workspace. Buka manual di browser: ${ORIGIN}/admin/documents/workspace/draft/d1`,
    );
  });

  // The first case offers one template of the right type that is archived, so it must not count as
  // usable. A failed load gets different wording, since asking for an upload would mislead when
  // templates may exist.
  it.each([
    [
      'no active template of the type',
      { body: { data: [TEMPLATES[2]] } },
      'Upload template Surat Penawaran terlebih dahulu',
    ],
    [
      'templates that failed to load',
      { status: 500, body: { error: 'x' } },
      'Template belum berhasil dimuat. Muat ulang di tab Template.',
    ],
  ])('with %s says so and moves to the Template tab', async (_name, templates, message) => {
    const { sent } = await open(backend({ templates: templates as Answer }));
    fireEvent.press(card(0, 'workspace'));
    await settle();
    expect(snack()).toBe(message);
    // The tab change is read from the accessibility state, which marks the selected tab.
    expect(screen.getByTestId('adminDocuments.tabs.templates').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('adminDocuments.workspaceDialog.open')).toBeNull();
    expect(decisions(sent)).toEqual([]);
  });
});

describe('drafts and published documents', () => {
  it('shows a draft without a customer, its time as written, and continues it in the browser', async () => {
    await open(
      backend({
        drafts: {
          body: {
            data: [{ id: 'd1', title: 'SPK Andi', file_type: 'docx', last_saved_at: '2026-02-14T08:30:00' }],
          },
        },
      }),
    );
    await tab('drafts');
    expect(screen.getByTestId('adminDocuments.drafts.card.0.customer').props.children).toBe(
      'Dokumen mandiri · DOCX',
    );
    // The timestamp has no zone, and its clock time 08:30 appears unchanged. The line above shows
    // the wording used when no customer belongs to the draft.
    expect(screen.getByTestId('adminDocuments.drafts.card.0.saved').props.children).toBe(
      'Autosave terakhir: 14 Feb 2026, 08:30',
    );
    fireEvent.press(screen.getByTestId('adminDocuments.drafts.card.0.continue'));
    await settle();
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(`${ORIGIN}/admin/documents/workspace/draft/d1`));
  });

  it('offers no workspace for a draft without an id', async () => {
    await open(
      backend({
        drafts: {
          body: {
            data: [{ title: 'Tanpa id', file_type: 'pdf' }, { id: '', title: 'Id kosong' }, { id: 'd2' }],
          },
        },
      }),
    );
    await tab('drafts');
    expect(screen.queryByTestId('adminDocuments.drafts.card.0.continue')).toBeNull();
    expect(screen.queryByTestId('adminDocuments.drafts.card.1.continue')).toBeNull();
    // The third draft has an id but neither title nor file type and still gets its button, so the
    // offer depends on the id alone.
    expect(screen.getByTestId('adminDocuments.drafts.card.2.continue')).toBeTruthy();
  });

  it('words a draft reply without its object for the user', async () => {
    await open(
      backend({}, (r) =>
        r.method === 'POST' && r.path === '/admin/document-workspace/drafts'
          ? { body: { data: null } }
          : undefined,
      ),
    );
    fireEvent.press(card(0, 'workspace'));
    await screen.findByTestId('adminDocuments.workspaceDialog.open');
    fireEvent.press(screen.getByTestId('adminDocuments.workspaceDialog.open'));
    await settle();
    // The reply is a success whose `data` is null. The user gets the general wording here, not a
    // technical error about a missing object.
    expect(snack()).toBe('Gagal membuat draft: Terjadi kesalahan');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('downloads a published document through the browser, and offers nothing without its path', async () => {
    await open(
      backend({
        published: {
          body: {
            data: [
              {
                title: 'SPK Andi',
                document_number: 'SPK-2026-0001',
                customer_name: 'Andi',
                published_at: '2026-03-05T09:05:00Z',
                published_by_name: 'Admin',
                pdf_path: 'published/abc.pdf',
              },
              { title: 'Tanpa file' },
            ],
          },
        },
      }),
    );
    await tab('published');
    expect(screen.getByTestId('adminDocuments.published.card.0.meta').props.children).toBe(
      'Andi · 5 Mar 2026, 09:05 · oleh Admin',
    );
    // The second entry has no `pdf_path`; its button stays visible but disabled.
    expect(screen.getByTestId('adminDocuments.published.card.1.download')).toBeDisabled();
    // Refusing the launch makes the screen print the address it built, so the message reveals how
    // the path is formed: origin, `/api/files/`, then `pdf_path`.
    canOpen.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('adminDocuments.published.card.0.download'));
    await settle();
    expect(snack()).toBe(`Tidak bisa membuka file. Buka manual: ${ORIGIN}/api/files/published/abc.pdf`);
  });
});
