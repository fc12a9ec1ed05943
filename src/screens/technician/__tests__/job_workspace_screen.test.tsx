import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  bastRowLook,
  latestBastEvidence,
  readBastEvidence,
  readBastValidation,
} from '../../../models/bast_evidence';
import { JobPhoto } from '../../../models/job_photo';
import { ApiService } from '../../../services/api_service';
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
import { JobChanges } from '../job_changes';
import { photoSource } from '../job_photo_gallery';
import { COMPLETED, NEED_PHOTO } from '../job_workspace_screen';

const mockPick = jest.fn();
jest.mock('../../../platform/image_picker', () => ({ pickImage: (options: unknown) => mockPick(options) }));

const JOB = {
  id: 'job-9',
  project_id: 'p-9',
  status: 'in_progress',
  customer: { name: 'Budi Santoso', phone: '0812', address: 'Jl. Mawar 1', city: 'Bogor' },
  plts_capacity_wp: 5400,
};

function picked(name: string | null = null) {
  return {
    bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    base64: '/9j/',
    uri: 'file:///cache/p.jpg',
    name,
    mimeType: 'image/jpeg',
    width: 4,
    height: 3,
  };
}

interface Script {
  photos?: () => Answer;
  evidence?: () => Answer | Promise<Answer>;
  patch?: () => Answer;
}

function backend(script: Script) {
  return (r: SentRequest): Answer | Promise<Answer> | undefined => {
    if (r.method === 'GET' && r.path.startsWith('/technician/photos'))
      return script.photos?.() ?? { body: { data: [] } };
    if (r.method === 'GET' && r.path.endsWith('/bast-evidence'))
      return script.evidence?.() ?? { body: { data: [] } };
    if (r.method === 'PATCH' && r.path === '/technician/jobs')
      return script.patch?.() ?? { body: { message: 'ok' } };
    return undefined;
  };
}

async function openWorkspace(job: Record<string, unknown> = JOB, script: Script = {}) {
  return openPage('technician', backend(script), 'JobWorkspaceScreen', {
    params: { job },
    waitFor: 'jobWorkspace.page',
  });
}

const text = (id: string) => String(screen.getByTestId(id).props.children);

ignoreLateActWarnings('VirtualizedList');

beforeEach(() => mockPick.mockReset());
afterEach(() => closeOverlays());

describe('the status step', () => {
  it.each([
    ['assigned', { shipped_at: '2026-01-02' }, 'Ditugaskan', 'jobWorkspace.step.goodsReceived', true],
    ['assigned', { shipped_at: '' }, 'Ditugaskan', 'jobWorkspace.step.goodsReceived', true],
    ['assigned', {}, 'Ditugaskan', 'jobWorkspace.step.goodsReceived', false],
    ['goods_received', {}, 'Barang Diterima', 'jobWorkspace.step.start', false],
    ['in_progress', {}, 'Sedang Memasang', 'jobWorkspace.step.complete', false],
    ['completed', {}, 'Selesai', 'jobWorkspace.step.done', false],
    ['on_hold', {}, 'on_hold', null, false],
  ])('%p %p reads %p with its control', async (status, extra, badge, control, shipped) => {
    await openWorkspace({ ...JOB, status, ...extra });
    expect(text('jobWorkspace.appBar.status')).toBe(badge);
    for (const id of ['goodsReceived', 'start', 'complete', 'done']) {
      const testID = `jobWorkspace.step.${id}`;
      expect(screen.queryByTestId(testID) !== null).toBe(testID === control);
    }
    expect(screen.queryByTestId('jobWorkspace.step.shipped') !== null).toBe(shipped);
    expect(screen.queryByTestId('jobWorkspace.photos.upload') !== null).toBe(status === 'in_progress');
  });

  it('shows the job with its fallbacks', async () => {
    await openWorkspace({ id: 'j', project_id: 'p', status: 'assigned' });
    expect(text('jobWorkspace.appBar.title')).toBe('Workspace: Customer');
    expect(text('jobWorkspace.contact.address')).toBe('-');
    expect(text('jobWorkspace.spec.panels')).toBe('0 Unit');
    expect(text('jobWorkspace.spec.capacity')).toBe('0.0 kWp');
  });

  it('moves one step per press, busy until the reply, and tells the job list', async () => {
    const reply = deferred<void>();
    const heard = jest.fn();
    const stop = JobChanges.subscribe(heard);
    const { api, sent } = await openWorkspace({ ...JOB, status: 'assigned' });
    const update = jest.spyOn(api, 'updateTechnicianJobStatus').mockImplementation(async () => {
      await reply.promise;
      return {};
    });
    fireEvent.press(screen.getByTestId('jobWorkspace.step.goodsReceived'));
    fireEvent.press(screen.getByTestId('jobWorkspace.step.goodsReceived'));
    expect(screen.getByTestId('jobWorkspace.step.goodsReceived').props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => reply.resolve());
    await settle();
    expect(update.mock.calls).toEqual([['p-9', 'goods_received']]);
    expect(text('jobWorkspace.appBar.status')).toBe('Barang Diterima');
    expect(screen.getByTestId('jobWorkspace.step.start')).toBeTruthy();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    void sent;
  });

  it('shows a failed change in red and lets the button be pressed again', async () => {
    let fail = true;
    await openWorkspace(
      { ...JOB, status: 'goods_received' },
      {
        patch: () => (fail ? { status: 409, body: { error: 'Status tidak cocok' } } : { body: {} }),
      },
    );
    fireEvent.press(screen.getByTestId('jobWorkspace.step.start'));
    await settle();
    expect(snack()).toBe('Gagal update status: Status tidak cocok');
    expect(text('jobWorkspace.appBar.status')).toBe('Barang Diterima');
    fail = false;
    fireEvent.press(screen.getByTestId('jobWorkspace.step.start'));
    await settle();
    expect(text('jobWorkspace.appBar.status')).toBe('Sedang Memasang');
  });

  it.each([
    ['no photo', { body: { data: [] } }],
    ['photos still loading', null],
    ['a failed photo load', { status: 500, body: { error: 'Rusak' } }],
  ] as const)('refuses completion in amber with %s', async (_name, photos) => {
    const hang =
      photos === null
        ? jest
            .spyOn(ApiService.prototype, 'getTechnicianPhotos')
            .mockReturnValue(new Promise(() => undefined))
        : null;
    try {
      const { sent } = await openWorkspace(JOB, { photos: () => (photos ?? { body: {} }) as Answer });
      fireEvent.press(screen.getByTestId('jobWorkspace.step.complete'));
      await settle();
      expect(snack()).toBe(NEED_PHOTO);
      expect(decisions(sent)).toEqual([]);
      if (photos === null) expect(screen.getByTestId('jobWorkspace.photos.loading')).toBeTruthy();
    } finally {
      hang?.mockRestore();
    }
  });

  it('shows a failed photo load with a retry, then completes once a photo is there', async () => {
    let fail = true;
    const { sent } = await openWorkspace(JOB, {
      photos: () =>
        fail
          ? { status: 500, body: { error: 'Rusak' } }
          : { body: { data: [{ photo_url: '/uploads/a.jpg' }] } },
    });
    expect(screen.getByText('Gagal memuat foto dokumentasi')).toBeTruthy();
    expect(screen.queryByText('Belum ada foto dokumentasi')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('jobWorkspace.photos.error.retry'));
    await settle();
    expect(text('jobWorkspace.photos.count')).toBe('1 Foto');
    fireEvent.press(screen.getByTestId('jobWorkspace.step.complete'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/technician/jobs', body: { project_id: 'p-9', status: 'completed' } },
    ]);
    expect(snack()).toBe(COMPLETED);
    expect(screen.getByTestId('jobWorkspace.step.done')).toBeTruthy();
  });
});

describe('a documentation photo', () => {
  // The zoom viewer is loaded on first use; its gesture and animation libraries are large, and on a
  // cold transform cache their first load alone can outlast a test.
  beforeAll(() => import('../../../widgets/zoom_image_viewer'), 120_000);

  async function choose(source: 'camera' | 'gallery', caption?: string) {
    fireEvent.press(screen.getByTestId('jobWorkspace.photos.upload'));
    await screen.findByTestId('jobWorkspace.photoSource');
    if (caption !== undefined)
      fireEvent.changeText(screen.getByTestId('jobWorkspace.photoSource.caption'), caption);
    fireEvent.press(screen.getByTestId(`jobWorkspace.photoSource.${source}`));
    await settle();
  }

  it('falls back to the gallery, previews the trimmed caption and sends it, then reloads', async () => {
    let photos: unknown[] = [];
    const { api } = await openWorkspace(JOB, { photos: () => ({ body: { data: photos } }) });
    const upload = jest.spyOn(api, 'uploadTechnicianPhoto').mockImplementation(async () => {
      photos = [{ photo_url: 'uploads/p.jpg', caption: ' Atap ' }];
      return {};
    });
    mockPick.mockRejectedValueOnce(new Error('Kamera tidak tersedia')).mockResolvedValueOnce(picked());
    await choose('camera', '  Atap selatan  ');
    expect(mockPick.mock.calls.map(([o]) => (o as { source: string }).source)).toEqual(['camera', 'gallery']);
    expect(mockPick.mock.calls[1][0]).toMatchObject({ quality: 85, maxWidth: 1920, maxHeight: 1080 });
    expect(text('jobWorkspace.preview.description')).toBe('Atap selatan');
    fireEvent.press(screen.getByTestId('jobWorkspace.preview.send'));
    await settle();
    expect(upload.mock.calls[0][0]).toBe('job-9');
    expect(upload.mock.calls[0][1]).toMatchObject({ name: 'photo.jpg' });
    expect(upload.mock.calls[0][2]).toBe('  Atap selatan  ');
    expect(text('jobWorkspace.photos.count')).toBe('1 Foto');
    expect(text('jobWorkspace.photos.tile.0.caption')).toBe('Atap');
    expect(snack()).toBe('Foto dokumentasi berhasil diunggah!');
  });

  it.each([
    ['the source sheet', 'sheet'],
    ['the picker', 'picker'],
    ['the preview', 'preview'],
  ])('sends nothing when %s is left', async (_name, step) => {
    const { api } = await openWorkspace(JOB);
    const upload = jest.spyOn(api, 'uploadTechnicianPhoto');
    mockPick.mockResolvedValue(step === 'picker' ? null : picked('roof.jpg'));
    if (step === 'sheet') {
      fireEvent.press(screen.getByTestId('jobWorkspace.photos.upload'));
      await screen.findByTestId('jobWorkspace.photoSource');
      closeOverlays();
    } else {
      await choose('gallery', '   ');
      if (step === 'preview') {
        expect(text('jobWorkspace.preview.description')).toBe('Pastikan foto sudah benar sebelum dikirim.');
        fireEvent.press(screen.getByTestId('jobWorkspace.preview.cancel'));
      }
    }
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('jobWorkspace.photos.upload').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('opens a photo in the zoom viewer with its caption; a tile without an address opens nothing', async () => {
    await openWorkspace(JOB, {
      photos: () => ({
        body: { data: [{ photo_url: '/uploads/a.jpg', caption: '  Atap  ' }, { caption: 'Kosong' }] },
      }),
    });
    expect(screen.getByTestId('jobWorkspace.photos.tile.1.placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jobWorkspace.photos.tile.1'));
    await settle();
    expect(screen.queryByTestId('jobWorkspace.viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('jobWorkspace.photos.tile.0'));
    // The viewer's code is loaded on first use.
    expect(await screen.findByTestId('jobWorkspace.viewer', {}, { timeout: 10_000 })).toBeTruthy();
    expect(text('jobWorkspace.viewer.caption')).toBe('Atap');

    // A box of 90 % black 12 from the edges; a tap outside it closes the viewer.
    const box = screen.getByTestId('jobWorkspace.viewer.frame.box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.9)');
    const around = StyleSheet.flatten(screen.getByTestId('jobWorkspace.viewer.frame').props.style);
    expect([around.paddingTop, around.paddingRight, around.paddingBottom, around.paddingLeft]).toEqual([
      12, 12, 12, 12,
    ]);
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    await settle();
    expect(screen.queryByTestId('jobWorkspace.viewer')).toBeNull();
  });

  it('reports a failed upload in red', async () => {
    const { api } = await openWorkspace(JOB);
    jest.spyOn(api, 'uploadTechnicianPhoto').mockRejectedValue(new Error('Koneksi putus'));
    mockPick.mockResolvedValue(picked('a'));
    await choose('camera');
    fireEvent.press(screen.getByTestId('jobWorkspace.preview.send'));
    await settle();
    expect(snack()).toBe('Gagal mengunggah foto: Koneksi putus');
  });
});

describe('where a photo is loaded from', () => {
  const headers = { Authorization: 'Bearer t' };
  it.each([
    ['/uploads/p.jpg', 'http://127.0.0.1:8787/uploads/p.jpg', true],
    ['uploads/p.jpg', 'http://127.0.0.1:8787/uploads/p.jpg', true],
    ['http://127.0.0.1:8787/uploads/p.jpg', 'http://127.0.0.1:8787/uploads/p.jpg', true],
    ['.evil.com/p.jpg', 'http://127.0.0.1:8787/.evil.com/p.jpg', true],
    ['http://127.0.0.1:8787@evil.com/p.jpg', 'http://127.0.0.1:8787@evil.com/p.jpg', false],
    ['http://127.0.0.1.evil.com:8787/p.jpg', 'http://127.0.0.1.evil.com:8787/p.jpg', false],
    ['http://127.0.0.1:9999/p.jpg', 'http://127.0.0.1:9999/p.jpg', false],
    ['https://127.0.0.1:8787/p.jpg', 'https://127.0.0.1:8787/p.jpg', false],
    ['https://cdn.example.org/p.jpg', 'https://cdn.example.org/p.jpg', false],
  ])('%p loads %p, with the session header: %p', (address, uri, withHeader) => {
    const source = photoSource(new JobPhoto({ photo_url: address }), headers);
    expect(source?.uri.replace(/\/$/, '')).toBe(uri);
    expect(source?.headers !== undefined).toBe(withHeader);
  });

  it('has no address for an entry without one or another host without a scheme, and takes a bare text as the address', () => {
    expect(photoSource(new JobPhoto({ caption: 'x' }), headers)).toBeNull();
    expect(photoSource(new JobPhoto({ photo_url: '//evil.com/p.jpg' }), headers)).toBeNull();
    expect(photoSource(new JobPhoto('/uploads/q.jpg'), headers)?.uri).toBe(
      'http://127.0.0.1:8787/uploads/q.jpg',
    );
  });
});

describe('the hand-over evidence', () => {
  it.each([
    [undefined, 'Belum diunggah', 'Tambah'],
    [{ evidenceType: 'x', status: 'approved' }, 'Sudah disetujui', null],
    [{ evidenceType: 'x', status: 'pending' }, 'Menunggu validasi admin', 'Tambah'],
    [{ evidenceType: 'x', status: 'rejected' }, 'Ditolak, perlu diperbaiki', 'Kirim ulang'],
    [{ evidenceType: 'x', status: 'odd' }, 'Menunggu validasi admin', 'Tambah'],
    [{ evidenceType: 'x', status: null }, 'Menunggu validasi admin', 'Tambah'],
  ])('an entry %p reads %p with %p', (entry, label, action) => {
    expect(bastRowLook(entry)).toMatchObject({ text: label, action });
  });

  it('lets the first entry of a type decide and reads the counter as numbers', () => {
    const list = readBastEvidence([
      'not an object',
      { evidence_type: 'delivery_note', status: 'rejected' },
      { evidence_type: 'delivery_note', status: 'approved' },
    ]);
    expect(latestBastEvidence(list, 'delivery_note')?.status).toBe('rejected');
    expect(readBastValidation(undefined)).toEqual({ approved: 0, required: 4 });
    expect(readBastValidation({ approved_count: 4, required_count: '4' })).toEqual({
      approved: 4,
      required: 4,
    });
  });

  it('shows the counter, amber until every kind is approved, and the rows', async () => {
    await openWorkspace(JOB, {
      evidence: () => ({
        body: {
          data: [{ evidence_type: 'delivery_photo', status: 'approved' }],
          validation: { approved_count: 4, required_count: '4' },
        },
      }),
    });
    expect(text('jobWorkspace.evidence.counter')).toBe('4/4 disetujui');
    expect(screen.getByTestId('jobWorkspace.evidence.counter')).toHaveStyle({ color: '#15803D' });
    expect(text('jobWorkspace.evidence.delivery_photo.status')).toBe('Sudah disetujui');
    expect(screen.queryByTestId('jobWorkspace.evidence.delivery_photo.add')).toBeNull();
    expect(text('jobWorkspace.evidence.daily_log.status')).toBe('Belum diunggah');
  });

  it('shows a failed first load with a retry, not four empty rows', async () => {
    await openWorkspace(JOB, { evidence: () => ({ status: 500, body: { error: 'Rusak' } }) });
    expect(screen.getByTestId('jobWorkspace.evidence.error')).toBeTruthy();
    expect(screen.queryByText('Belum diunggah')).toBeNull();
  });

  it('shows the counter of an empty count, 0/4 in amber, while the evidence loads and after it failed', async () => {
    const pending = deferred<Answer>();
    await openWorkspace(JOB, { evidence: () => pending.promise });
    expect(screen.getByTestId('jobWorkspace.evidence.loading')).toBeTruthy();
    expect(text('jobWorkspace.evidence.counter')).toBe('0/4 disetujui');
    expect(screen.getByTestId('jobWorkspace.evidence.counter')).toHaveStyle({ color: '#B45309' });
    await act(async () => pending.resolve({ status: 500, body: { error: 'Rusak' } }));
    await settle();
    expect(screen.getByTestId('jobWorkspace.evidence.error.retry')).toBeTruthy();
    expect(text('jobWorkspace.evidence.counter')).toBe('0/4 disetujui');
  });

  it('sends a photo as "bast-evidence.jpg", every row waiting meanwhile', async () => {
    const { api } = await openWorkspace(JOB);
    const reply = deferred<Record<string, unknown>>();
    const upload = jest.spyOn(api, 'uploadProjectBastEvidence').mockReturnValue(reply.promise);
    mockPick.mockResolvedValue(picked());
    fireEvent.press(screen.getByTestId('jobWorkspace.evidence.delivery_note.add'));
    await screen.findByTestId('jobWorkspace.evidenceSource');
    fireEvent.press(screen.getByTestId('jobWorkspace.evidenceSource.camera'));
    await settle();
    expect(text('jobWorkspace.preview.description')).toBe('Pastikan foto sudah benar sebelum dikirim.');
    fireEvent.press(screen.getByTestId('jobWorkspace.preview.send'));
    await settle();
    for (const type of ['delivery_photo', 'delivery_note', 'goods_receipt', 'daily_log']) {
      expect(screen.getByTestId(`jobWorkspace.evidence.${type}.add`).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    const [projectId, type, file, note, workDate] = upload.mock.calls[0];
    expect([projectId, type, file?.name, note]).toEqual(['p-9', 'delivery_note', 'bast-evidence.jpg', null]);
    expect(workDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await act(async () => reply.resolve({}));
    await settle();
    expect(snack()).toBe('Bukti BAST berhasil dikirim untuk validasi admin.');
  });

  it.each([
    ['"Batal"', null, 'cancel', 'Pasang panel'],
    ['a blank log', null, 'send', '   '],
    ['a log', 'Pasang panel', 'send', '  Pasang panel  '],
  ])('after %s the daily log sends %p', async (_name, sent, button, typed) => {
    const { api } = await openWorkspace(JOB);
    const upload = jest.spyOn(api, 'uploadProjectBastEvidence').mockResolvedValue({});
    fireEvent.press(screen.getByTestId('jobWorkspace.evidence.daily_log.add'));
    fireEvent.changeText(await screen.findByTestId('jobWorkspace.dailyLog.input'), typed);
    fireEvent.press(screen.getByTestId(`jobWorkspace.dailyLog.${button}`));
    await settle();
    if (sent === null) expect(upload).not.toHaveBeenCalled();
    else expect(upload.mock.calls[0].slice(0, 4)).toEqual(['p-9', 'daily_log', null, sent]);
  });
});
