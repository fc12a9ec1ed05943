/*
 * Drives the admin page of pending registrations, agents and technicians over a fake back end that
 * keeps state. The lists built by store are read afresh at each request, and a PATCH or DELETE
 * changes them, so the page's next load shows the effect of a decision. A test can therefore check
 * the request, the message and the reloaded lists together, or alter the data and the failures
 * between two loads. Presses and dialog answers are followed by settle wherever a reply has to
 * arrive before the page is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { userJson, type Answer, type SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { AdminAgents } from '../admin_agents';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

/**
 * These paths are compared whole, query included, so a changed parameter or order would get no
 * answer from the fake.
 */
const AGENTS = '/admin/users?role=agent';
const TECHNICIANS = '/admin/users?role=technician';
const REGISTRATIONS = '/registrations?status=pending_review';

/**
 * `extra` is spread last and so wins over the defaults; passing `phone: undefined` is how a test
 * makes an applicant without a phone.
 */
function registration(id: string, role: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    role,
    full_name: `Calon ${id}`,
    email: `${id}@mail.test`,
    phone: '0812-3456',
    status: 'pending_review',
    ...extra,
  };
}

interface Store {
  agents: JsonMap[];
  technicians: JsonMap[];
  registrations: JsonMap[];
}

/**
 * Builds new lists on each call, so a decision in one test cannot reach another. The records
 * differ on purpose: the technician has a lower-case name, no city and a suspended account, and
 * the second applicant has no phone, which gives the badge, avatar and missing-value checks their
 * cases.
 */
function store(): Store {
  return {
    agents: [userJson('agent', { id: 'a1', full_name: 'Agen Satu', city: 'Bandung' })],
    technicians: [
      userJson('technician', { id: 't1', full_name: 'teknisi Dua', city: null, status: 'suspended' }),
    ],
    registrations: [registration('r1', 'agent'), registration('r2', 'technician', { phone: undefined })],
  };
}

/** A back end over `data` that decides as the real one does. */
function backend(data: Store, fail?: (r: SentRequest) => Answer | undefined) {
  return (r: SentRequest): Answer | undefined => {
    // Failures are asked for before anything else, so a refused PATCH or DELETE leaves the lists
    // untouched and a later reload still shows the record.
    const failed = fail?.(r);
    if (failed) return failed;
    if (r.method === 'GET' && r.path === AGENTS) return { body: { data: data.agents } };
    if (r.method === 'GET' && r.path === TECHNICIANS) return { body: { data: data.technicians } };
    if (r.method === 'GET' && r.path === REGISTRATIONS) return { body: { data: data.registrations } };
    // The slash after "registrations" keeps the list request, which goes on with a question mark,
    // from matching here.
    const review = /^\/registrations\/(.+)$/.exec(r.path);
    if (r.method === 'PATCH' && review) {
      // Approval and rejection both take the record off the pending list; the body is not looked
      // at, so tests check it through the recorded requests. The id is decoded because it travels
      // as part of the path.
      data.registrations = data.registrations.filter((x) => x.id !== decodeURIComponent(review[1]));
      return { body: { message: 'ok' } };
    }
    const user = /^\/admin\/users\/(.+)$/.exec(r.path);
    if (r.method === 'DELETE' && user) {
      const id = decodeURIComponent(user[1]);
      // The path does not tell the role, so the id is dropped from both account lists. Ids must
      // therefore differ between agents and technicians.
      data.agents = data.agents.filter((x) => x.id !== id);
      data.technicians = data.technicians.filter((x) => x.id !== id);
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('admin', respond, 'Agents', {
    extra: { Agents: AdminAgents },
    waitFor: 'adminAgents.page',
  });
}

function chip(tab: string): string {
  // getByText throws unless exactly one text matches, so each tab must hold its label and count in
  // a single text element.
  return String(within(screen.getByTestId(`adminAgents.tab.${tab}`)).getByText(/.+/).props.children);
}

function chips(): string[] {
  return ['registrations', 'agents', 'technicians'].map(chip);
}

/**
 * A text made of a literal beside a value has an array as its children; joining the parts gives
 * the string as the user reads it.
 */
function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Answers the open rejection dialog: null presses cancel, while any string, the empty one
 * included, is typed and confirmed. It waits for the input first, because the dialog appears some
 * time after the press that asks for it.
 */
async function reason(value: string | null) {
  await screen.findByTestId('adminAgents.rejectDialog.input');
  if (value === null) {
    fireEvent.press(screen.getByTestId('adminAgents.rejectDialog.cancel'));
  } else {
    fireEvent.changeText(screen.getByTestId('adminAgents.rejectDialog.input'), value);
    fireEvent.press(screen.getByTestId('adminAgents.rejectDialog.confirm'));
  }
  await settle();
}

ignoreLateActWarnings('VirtualizedList');
afterEach(() => closeOverlays());

describe('AdminAgents tabs', () => {
  it('counts each list as last loaded: a failed reload leaves the counts and lists as they were', async () => {
    const data = store();
    // The responder closes over this flag, so setting it later fails the reload but not the first
    // load.
    let fail = false;
    const { sent } = await open(
      backend(data, (r) =>
        fail && r.path === TECHNICIANS ? { status: 500, body: { error: 'x' } } : undefined,
      ),
    );
    expect(chips()).toEqual(['Pendaftaran Pending (2)', 'Data Agen (1)', 'Data Teknisi (1)']);

    // The back end now has two agents, and the agents request of the reload succeeds. The chip
    // must still say 1, because the failed technicians request discards the whole reload: the
    // three lists change together or not at all.
    data.agents = [...data.agents, userJson('agent', { id: 'a2' })];
    fail = true;
    await act(async () => {
      // The refresh handler is called directly, in place of a pull gesture, and inside act because
      // it updates state.
      screen.getByTestId('adminAgents.list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(chips()).toEqual(['Pendaftaran Pending (2)', 'Data Agen (1)', 'Data Teknisi (1)']);
    // The pattern is anchored at both ends so that it counts the cards alone, not their inner
    // parts such as card.0.avatar.
    expect(screen.getAllByTestId(/^adminAgents\.list\.card\.\d+$/)).toHaveLength(2);
    // A second agents request proves that the reload ran; without this check, unchanged counts
    // could also mean that nothing was sent.
    expect(sent.filter((r) => r.path === AGENTS)).toHaveLength(2);
  });

  it('shows a failed first load with its error and a retry, with the counts at 0', async () => {
    let fail = true;
    const data = store();
    await open(backend(data, () => (fail ? { status: 503, body: { error: 'Server sibuk' } } : undefined)));
    expect(chips()).toEqual(['Pendaftaran Pending (0)', 'Data Agen (0)', 'Data Teknisi (0)']);
    expect(screen.getByTestId('adminAgents.error')).toHaveTextContent(/Server sibuk/);
    fail = false;
    fireEvent.press(screen.getByTestId('adminAgents.error.retry'));
    await settle();
    expect(chips()).toEqual(['Pendaftaran Pending (2)', 'Data Agen (1)', 'Data Teknisi (1)']);
  });

  it('colours avatars by role, drops the phone line without a phone, and reads the account badges', async () => {
    await open(backend(store()));
    expect(screen.getByTestId('adminAgents.list.card.0.avatar')).toHaveStyle({ backgroundColor: '#EEF6FC' });
    expect(screen.getByTestId('adminAgents.list.card.1.avatar')).toHaveStyle({ backgroundColor: '#FFFBEB' });
    expect(text('adminAgents.list.card.0.phone')).toBe('📱 0812-3456');
    // The second applicant was built without a phone, so the whole line is absent, not just its
    // value.
    expect(screen.queryByTestId('adminAgents.list.card.1.phone')).toBeNull();
    expect(text('adminAgents.list.card.0.status')).toBe('Pending');

    fireEvent.press(screen.getByTestId('adminAgents.tab.agents'));
    expect(text('adminAgents.list.card.0.status')).toBe('Aktif');
    expect(text('adminAgents.list.card.0.meta')).toBe('agent@demo.test · Bandung');
    expect(screen.getByTestId('adminAgents.list.card.0.avatar')).toHaveStyle({ backgroundColor: '#EEF6FC' });

    fireEvent.press(screen.getByTestId('adminAgents.tab.technicians'));
    // A status without a wording of its own is shown as the back end sent it, unlike the active
    // account's 'Aktif'.
    expect(text('adminAgents.list.card.0.status')).toBe('suspended');
    expect(text('adminAgents.list.card.0.meta')).toBe('technician@demo.test · -');
    // The name begins with a small letter, 'teknisi Dua'; the avatar shows its initial in upper
    // case.
    expect(screen.getByTestId('adminAgents.list.card.0.avatar')).toHaveTextContent('T');
    expect(screen.getByTestId('adminAgents.list.card.0.avatar')).toHaveStyle({ backgroundColor: '#FFFBEB' });
  });

  it('keeps an empty list pullable', async () => {
    const data = store();
    data.registrations = [];
    const { sent } = await open(backend(data));
    expect(screen.getByTestId('adminAgents.list.empty')).toHaveTextContent('Tidak ada pendaftaran baru');
    await act(async () => {
      screen.getByTestId('adminAgents.list').props.refreshControl.props.onRefresh();
    });
    // One request comes from opening the page and one from the pull, so an empty list can still be
    // refreshed.
    expect(sent.filter((r) => r.path === REGISTRATIONS)).toHaveLength(2);
  });
});

describe('AdminAgents records it cannot act on', () => {
  it('offers no decision or removal on a row without an id, and shows the readable rows of a list', async () => {
    const data = store();
    // The path of a decision is built from the id, so a row with an empty one has nothing to
    // address. It is still listed, but without its buttons.
    data.registrations = [registration('', 'agent'), registration('r2', 'technician')];
    data.agents = [
      userJson('agent', { id: '', full_name: 'Tanpa Id' }),
      userJson('agent', { id: 'a9', full_name: 'Foto Rusak', avatar_url: 12 }),
      userJson('agent', { id: 'a1', full_name: 'Agen Satu', city: 'Bandung' }),
    ];
    await open(backend(data));
    expect(screen.queryByTestId('adminAgents.list.card.0.approve')).toBeNull();
    expect(screen.queryByTestId('adminAgents.list.card.0.reject')).toBeNull();
    expect(screen.getByTestId('adminAgents.list.card.1.approve')).toBeTruthy();

    fireEvent.press(screen.getByTestId('adminAgents.tab.agents'));
    // The unreadable account is left out; the others are listed.
    expect(chip('agents')).toBe('Data Agen (2)');
    expect(text('adminAgents.list.card.0.name')).toBe('Tanpa Id');
    expect(screen.queryByTestId('adminAgents.list.card.0.delete')).toBeNull();
    // The account with a number for its avatar address is skipped, so 'Agen Satu' moves up to
    // index 1 and the tab counts 2 of the 3 records sent.
    expect(text('adminAgents.list.card.1.name')).toBe('Agen Satu');
    expect(screen.getByTestId('adminAgents.list.card.1.delete')).toBeTruthy();
  });

  it('reads a reply without a list as a failure worded for the user', async () => {
    // Only the agents reply is broken; the other requests get a fresh store each time, which is
    // enough because nothing is decided here.
    await open((r) => (r.path === AGENTS ? { body: { data: null } } : backend(store())(r)));
    // The pattern leaves room only for white space between the heading, the general message and
    // the retry label, so no technical error text may slip in.
    expect(screen.getByTestId('adminAgents.error')).toHaveTextContent(
      /Gagal memuat data pengguna\s*Terjadi kesalahan\s*Coba Lagi$/,
    );
  });
});

describe('AdminAgents decisions', () => {
  it('approves without asking, then reloads', async () => {
    const { sent } = await open(backend(store()));
    // Emptied in place, since the page's requests are recorded in this same array; what follows
    // holds only what the press caused.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('adminAgents.list.card.0.approve'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/registrations/r1', body: { status: 'approved' } },
    ]);
    expect(snack()).toBe('Registrasi disetujui');
    // The count falls from 2 to 1 only if the page loads again after the PATCH, as the fake has by
    // then dropped r1.
    expect(chips()[0]).toBe('Pendaftaran Pending (1)');
  });

  // Cancelling sends nothing and says nothing, a blank reason is refused with a message, and a
  // real one is trimmed before it is sent.
  it.each([
    [null, null, undefined],
    ['', null, 'Alasan penolakan wajib diisi'],
    ['   ', null, 'Alasan penolakan wajib diisi'],
    ['  Dokumen buram  ', 'Dokumen buram', 'Registrasi ditolak'],
  ])('a rejection reason %j sends %j', async (typed, sentReason, message) => {
    const { sent } = await open(backend(store()));
    sent.length = 0;
    fireEvent.press(screen.getByTestId('adminAgents.list.card.1.reject'));
    await reason(typed);
    expect(decisions(sent)).toEqual(
      sentReason === null
        ? []
        : [
            {
              method: 'PATCH',
              path: '/registrations/r2',
              body: { status: 'rejected', rejection_reason: sentReason },
            },
          ],
    );
    // The cancelled case has no message in the table, and its undefined is turned into the null
    // that snack gives when nothing is shown.
    expect(snack()).toBe(message ?? null);
  });

  it('shows "Gagal: " with the message when a decision fails', async () => {
    await open(
      backend(store(), (r) =>
        r.method === 'PATCH' ? { status: 409, body: { error: 'Sudah diproses' } } : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('adminAgents.list.card.0.approve'));
    await settle();
    expect(snack()).toBe('Gagal: Sudah diproses');
    // The 409 was answered before the fake touched its lists, so both applicants are still
    // pending.
    expect(chips()[0]).toBe('Pendaftaran Pending (2)');
  });

  it('removes an account only after "Hapus"; a dismissed dialog sends nothing', async () => {
    const { sent } = await open(backend(store()));
    fireEvent.press(screen.getByTestId('adminAgents.tab.agents'));
    fireEvent.press(screen.getByTestId('adminAgents.list.card.0.delete'));
    await screen.findByTestId('adminAgents.deleteDialog.card');
    expect(screen.getByTestId('adminAgents.deleteDialog.card')).toHaveTextContent(
      /Hapus Agen Satu\? Akun akan dinonaktifkan permanen dan tidak bisa login lagi, tapi seluruh riwayat \(customer, komisi, proyek, jaringan\) tetap tersimpan\./,
    );
    // A tap beside the dialog counts as a refusal, the same as not confirming.
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    await settle();
    expect(decisions(sent)).toEqual([]);

    fireEvent.press(screen.getByTestId('adminAgents.list.card.0.delete'));
    await screen.findByTestId('adminAgents.deleteDialog.card');
    fireEvent.press(screen.getByTestId('adminAgents.deleteDialog.confirm'));
    await settle();
    expect(decisions(sent)).toEqual([{ method: 'DELETE', path: '/admin/users/a1', body: undefined }]);
    expect(snack()).toBe('Agen Satu berhasil dihapus');
    // The store had a single agent, so the reload after the DELETE leaves the agents tab empty.
    expect(screen.getByTestId('adminAgents.list.empty')).toHaveTextContent('Belum ada agen terdaftar');
  });

  it('holds one row while its decision runs; the others stay usable and a second tap sends nothing', async () => {
    const { auth } = await open(backend(store()));
    // A reply that the test settles itself keeps the decision running for as long as the checks
    // below need.
    const reply = deferred<JsonMap>();
    const review = jest.spyOn(auth.api, 'reviewRegistration').mockImplementation(() => reply.promise);
    fireEvent.press(screen.getByTestId('adminAgents.list.card.0.approve'));
    await settle();
    expect(screen.getByTestId('adminAgents.list.card.0.approve')).toBeDisabled();
    expect(screen.getByTestId('adminAgents.list.card.0.reject')).toBeDisabled();
    expect(screen.getByTestId('adminAgents.list.card.1.approve')).not.toBeDisabled();
    // The reply is still open, so this press falls into the running decision; the call count must
    // stay at 1.
    fireEvent.press(screen.getByTestId('adminAgents.list.card.0.approve'));
    expect(review).toHaveBeenCalledTimes(1);
    // The decision is finished before the test ends, so that no state update is left waiting for
    // an unmounted page.
    await act(async () => reply.resolve({}));
    await settle();
    review.mockRestore();
  });
});
