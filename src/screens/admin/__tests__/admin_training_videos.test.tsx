/*
 * Exercises the admin's catalogue of training videos: adding, editing, switching on or off and
 * deleting, plus the step number proposed for a new entry. Each test opens the page over a
 * scripted back end, works the controls, lets the replies arrive, and then checks the recorded
 * requests, the message shown or the number of list loads. The back end accepts writes but never
 * alters its rows, so a reload is visible only as one more GET. Overlays are closed after each
 * test to keep dialogs from leaking into the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, decisions, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import { AdminTrainingVideos, nextStep } from '../admin_training_videos';

/**
 * Serves as the list's path and as the prefix of a single video's: `${LIST}/a` addresses video a.
 */
const LIST = '/admin/training-videos';

/**
 * `step` is unknown so that rows can carry a number, a numeric string, plain text or nothing at
 * all.
 */
function video(id: string, step: unknown, extra: JsonMap = {}): JsonMap {
  return { id, step, title: `Video ${id}`, url: `https://contoh.id/${id}`, duration: '10:00', ...extra };
}

function backend(rows: JsonMap[], options: { failList?: boolean } = {}) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === LIST) {
      return options.failList
        ? { status: 500, body: { error: 'Kesalahan server (uji)' } }
        : { body: { data: rows } };
    }
    // Accepts writes to the list or to one video. The added slash keeps the prefix from matching a
    // longer path that merely begins with the same letters.
    if (r.path === LIST || r.path.startsWith(LIST + '/')) return { body: { message: 'ok' } };
    return undefined;
  };
}

async function open(rows: JsonMap[], options: { failList?: boolean } = {}) {
  return openPage('admin', backend(rows, options), 'Videos', {
    extra: { Videos: AdminTrainingVideos },
  });
}

/**
 * Opening the page is already one load, so an expected 2 means exactly one reload or retry.
 */
function loads(sent: SentRequest[]): number {
  return sent.filter((r) => r.method === 'GET' && r.path === LIST).length;
}

/**
 * Replaces the whole text of each named field; fields not named keep what the form put there, such
 * as the proposed step.
 */
function fill(fields: Record<string, string>) {
  for (const [key, value] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(`adminTrainingVideos.form.${key}`), value);
  }
}

afterEach(() => closeOverlays());

describe('nextStep', () => {
  // The offer is one above the highest step, not the first gap: 1, 2 and 5 give 6. The string "3"
  // counts as 3 and "abc" adds nothing, giving 4. A video without a step does not raise the offer
  // above 1, although its card is labelled step 1.
  it.each([
    ['no videos', [], 1],
    ['steps 1, 2 and 5', [video('a', 1), video('b', 2), video('c', 5)], 6],
    ['a video without a step', [video('a', undefined)], 1],
    ['steps "3" and "abc"', [video('a', '3'), video('b', 'abc')], 4],
  ])('over %s offers %i', (_case, videos, step) => {
    expect(nextStep(videos)).toBe(step);
  });
});

describe('AdminTrainingVideos', () => {
  it('lists the videos in the order received, a video without a step as step 1', async () => {
    await open([video('b', 5), video('a', undefined, { is_active: false, subtitle: 'Ringkas' })]);
    expect(screen.getByText('Daftar Video Modul (2)')).toBeTruthy();
    expect(screen.getByText('Step 5: Video b')).toBeTruthy();
    expect(screen.getByText('Step 1: Video a')).toBeTruthy();
  });

  it('a failed first load shows the error and a retry, not an empty catalogue', async () => {
    const { sent } = await open([], { failList: true });
    expect(screen.getByTestId('adminTrainingVideos.error')).toBeTruthy();
    expect(screen.queryByText('Belum ada video training ditambahkan')).toBeNull();
    // A heading with a zero count would also present the failure as an empty catalogue.
    expect(screen.queryByText('Daftar Video Modul (0)')).toBeNull();
    fireEvent.press(screen.getByTestId('adminTrainingVideos.error.retry'));
    await settle();
    // The back end is still failing, so this counts the retry's request and not a recovered list.
    expect(loads(sent)).toBe(2);
  });

  it('adds a video with all seven keys, "abc" as step 1, and reloads', async () => {
    const { sent } = await open([video('a', 1), video('b', 2), video('c', 5)]);
    fireEvent.press(screen.getByTestId('adminTrainingVideos.header.add'));
    expect(screen.getByTestId('adminTrainingVideos.form.step').props.value).toBe('6');
    // "abc" is no number and falls back to 1, not to the 6 that was offered. The other texts lose
    // the blanks at their ends before they are sent.
    fill({ step: 'abc', title: '  Baru  ', url: ' https://contoh.id/baru ', duration: ' 5:00 ' });
    fireEvent.press(screen.getByTestId('adminTrainingVideos.form.save'));
    await settle();
    // Fields left untouched go out as empty strings, and a new video starts active.
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: LIST,
        body: {
          step: 1,
          title: 'Baru',
          subtitle: '',
          description: '',
          duration: '5:00',
          url: 'https://contoh.id/baru',
          is_active: true,
        },
      },
    ]);
    expect(snack()).toBe('Video berhasil ditambahkan');
    expect(loads(sent)).toBe(2);
    expect(screen.queryByTestId('adminTrainingVideos.form')).toBeNull();
  });

  it('edits a video with a PUT of all seven keys', async () => {
    const { sent } = await open([video('v 1', undefined, { description: 'Isi', is_active: false })]);
    fireEvent.press(screen.getByTestId('adminTrainingVideos.list.card.0.edit'));
    // The missing step opens as 1, so saving without touching it writes the number 1.
    expect(screen.getByTestId('adminTrainingVideos.form.step').props.value).toBe('1');
    fill({ title: 'Judul Baru' });
    fireEvent.press(screen.getByTestId('adminTrainingVideos.form.save'));
    await settle();
    // The id is percent-encoded in the path, "v 1" becoming "v%201", while the url in the body
    // keeps its space. Everything but the title comes from the stored row, including is_active, so
    // editing a switched-off video does not switch it back on.
    expect(decisions(sent)).toEqual([
      {
        method: 'PUT',
        path: `${LIST}/v%201`,
        body: {
          step: 1,
          title: 'Judul Baru',
          subtitle: '',
          description: 'Isi',
          duration: '10:00',
          url: 'https://contoh.id/v 1',
          is_active: false,
        },
      },
    ]);
    expect(snack()).toBe('Video berhasil diupdate');
  });

  // Each case blanks one of the two required fields, using only spaces, so a check for an empty
  // string alone would not be enough.
  it.each([[{ title: '   ', url: 'https://contoh.id/x' }], [{ title: 'Judul', url: '  ' }]])(
    'refuses blanks %j and sends nothing',
    async (fields) => {
      const { sent } = await open([]);
      fireEvent.press(screen.getByTestId('adminTrainingVideos.header.add'));
      fill(fields);
      fireEvent.press(screen.getByTestId('adminTrainingVideos.form.save'));
      await settle();
      expect(snack()).toBe('Judul dan URL wajib diisi');
      expect(decisions(sent)).toEqual([]);
    },
  );

  it('the switch sends only is_active, the opposite of the card, with no message', async () => {
    const { sent } = await open([video('a', 1)]);
    // Fires the switch's own change event with the new value, since a switch reports changes that
    // way and not as a press.
    fireEvent(screen.getByTestId('adminTrainingVideos.list.card.0.active'), 'valueChange', false);
    await settle();
    // Unlike the form's PUT, this one carries a single key, so the video's texts are not
    // rewritten.
    expect(decisions(sent)).toEqual([{ method: 'PUT', path: `${LIST}/a`, body: { is_active: false } }]);
    expect(snack()).toBeNull();
    expect(loads(sent)).toBe(2);
  });

  it('deletes only on "Hapus"; a dismissed or cancelled dialog deletes nothing', async () => {
    const { sent } = await open([video('a', 1)]);
    fireEvent.press(screen.getByTestId('adminTrainingVideos.list.card.0.delete'));
    await settle();
    expect(screen.getByText('Hapus video "Video a"?')).toBeTruthy();
    // Takes the dialog away without either of its buttons being pressed, which must count as a
    // refusal.
    closeOverlays();
    await settle();
    fireEvent.press(screen.getByTestId('adminTrainingVideos.list.card.0.delete'));
    await settle();
    fireEvent.press(screen.getByTestId('adminTrainingVideos.deleteDialog.cancel'));
    await settle();
    // Checked before confirming, so that neither of the two abandoned dialogs can hide behind the
    // later DELETE.
    expect(decisions(sent)).toEqual([]);
    fireEvent.press(screen.getByTestId('adminTrainingVideos.list.card.0.delete'));
    await settle();
    fireEvent.press(screen.getByTestId('adminTrainingVideos.deleteDialog.confirm'));
    await settle();
    expect(decisions(sent)).toEqual([{ method: 'DELETE', path: `${LIST}/a`, body: undefined }]);
    expect(snack()).toBe('Video berhasil dihapus');
  });

  it('a failed save keeps the form open with its texts', async () => {
    // Fails only the POST and hands the rest to the usual back end, so the list loads and the
    // failure belongs to the save alone.
    const failing = (r: SentRequest): Answer | undefined =>
      r.method === 'POST' ? { status: 500, body: { error: 'Kesalahan server (uji)' } } : backend([])(r);
    await openPage('admin', failing, 'Videos', { extra: { Videos: AdminTrainingVideos } });
    fireEvent.press(screen.getByTestId('adminTrainingVideos.header.add'));
    fill({ title: 'Judul', url: 'https://contoh.id/x' });
    fireEvent.press(screen.getByTestId('adminTrainingVideos.form.save'));
    await settle();
    expect(snack()).toBe('Gagal: Kesalahan server (uji)');
    // The typed title survives, so the admin can press save again without retyping.
    expect(screen.getByTestId('adminTrainingVideos.form.title').props.value).toBe('Judul');
  });
});

describe('the fields of the video form', () => {
  // field, label, hint, keyboard, lines
  it.each([
    ['step', 'Urutan Step *', '', 'number-pad', false],
    ['duration', 'Durasi', '15:00', undefined, false],
    ['title', 'Judul Video *', '', undefined, false],
    ['subtitle', 'Subtitle / Ringkasan', '', undefined, false],
    ['url', 'URL Video YouTube / Embed *', '', 'url', false],
    ['description', 'Deskripsi Materi', '', undefined, true],
  ])('shows %s as "%s" with its hint, keyboard and lines', async (key, label, hint, keyboard, multiline) => {
    await open([video('v1', 1)]);
    fireEvent.press(screen.getByTestId('adminTrainingVideos.header.add'));
    await settle();
    // Accepts a label that is drawn more than once, which getByText would reject.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    const id = `adminTrainingVideos.form.${key}`;
    fireEvent(screen.getByTestId(id), 'focus');
    const input = screen.getByTestId(id);
    // Treats a field without a placeholder as having the empty hint used in the table.
    expect(input.props.placeholder ?? '').toBe(hint);
    expect(input.props.keyboardType).toBe(keyboard);
    expect(Boolean(input.props.multiline)).toBe(multiline);
  });

  it('takes the link as typed, without capitals', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId('adminTrainingVideos.header.add'));
    await settle();
    // Automatic capitals could break a link, as the path of a URL may be case-sensitive.
    expect(screen.getByTestId('adminTrainingVideos.form.url').props.autoCapitalize).toBe('none');
  });
});
