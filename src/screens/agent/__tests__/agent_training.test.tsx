/*
 * Checks the agent's training page from its link, date and progress helpers up to whole flows on
 * the rendered screen. The helpers are called directly with tables of input, while the page runs
 * over a scripted back end and a spied link opener. In the flows a tap opens a video, stores the
 * watched ids with a PATCH and moves the progress; completion then posts those ids and refreshes
 * the session user. The scripted profile never changes in reply to a request, so progress seen
 * after a tap comes from the page's own state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UrlLauncher } from '../../../platform/url_launcher';
import { ApiException } from '../../../services/api_service';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { closeOverlays, decisions, deferred, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import {
  activeVideosInOrder,
  AgentTraining,
  externalUri,
  formatSchedule,
  friendlyError,
  launchExternal,
  percentText,
  progress,
} from '../agent_training';

/**
 * The domain decides which embed links are rewritten, and watchHost is the host of the rewritten
 * address.
 */
const PLATFORM = { domain: 'youtube.com', watchHost: 'www.youtube.com' };

/**
 * The extra keys are spread last, so they can replace a default, and an is_active of undefined
 * removes the true.
 */
function video(id: string, step: unknown, extra: JsonMap = {}): JsonMap {
  return { id, step, title: `Video ${id}`, url: `https://contoh.id/v/${id}`, is_active: true, ...extra };
}

const THREE = [video('a', 1), video('b', 2), video('c', 3)];

interface Backend {
  videos?: JsonMap[];
  profile?: JsonMap;
  videosFail?: boolean;
  complete?: Answer;
}

/**
 * The given profile is spread over an unfinished one with nothing watched. PATCH and GET return
 * this same object, without taking over the ids that were sent.
 */
function backend(options: Backend) {
  const profile: JsonMap = {
    id: 'u-agent-1',
    watched_videos: [],
    training_completed: false,
    ...options.profile,
  };
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === '/admin/training-videos') {
      return options.videosFail
        ? { status: 500, body: { error: 'Kesalahan server (uji)' } }
        : { body: { data: options.videos ?? THREE } };
    }
    if (r.method === 'GET' && r.path === '/agent/profile') return { body: { data: profile } };
    if (r.method === 'POST' && r.path === '/agent/training/complete') {
      return options.complete ?? { body: { success: true, message: 'Selamat, training selesai!' } };
    }
    if (r.method === 'PATCH' && r.path === '/agent/profile') return { body: { data: profile } };
    return undefined;
  };
}

/**
 * Puts the page under the route name "Training"; the user keys go to the signed-in session user,
 * apart from the profile the back end returns.
 */
async function open(options: Backend = {}, user: JsonMap = {}) {
  return openPage('agent', backend(options), 'Training', {
    extra: { Training: AgentTraining },
    user,
  });
}

/**
 * Text with values inside JSX has an array of children, such as a count, " / " and a total, so the
 * parts are joined. It suits only children that are strings or numbers, not nested elements.
 */
function text(testID: string): string {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Stands in for the device's link opener, so nothing leaves the test; true means the link was
 * opened. It is restored after each test, so a refusal set in one does not reach the next.
 */
let openSpy: jest.SpyInstance;
beforeEach(() => {
  openSpy = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
});
afterEach(() => {
  openSpy.mockRestore();
  closeOverlays();
});

describe('externalUri', () => {
  // A missing scheme becomes https and a given one is only lowercased. An embed link on the
  // platform keeps just the segment after "embed": "youtube.com/embed/xyz/extra" gives v=xyz, and
  // a query is dropped. Without an id, or on another host, the embed address stays unchanged.
  it.each([
    ['//contoh.id/video', 'https://contoh.id/video'],
    ['contoh.id/video', 'https://contoh.id/video'],
    ['  Https://contoh.id/Video  ', 'https://contoh.id/Video'],
    ['HTTP://contoh.id/a', 'http://contoh.id/a'],
    ['https://www.youtube.com/embed/abc123?autoplay=1&rel=0', 'https://www.youtube.com/watch?v=abc123'],
    ['youtube.com/embed/xyz/extra', 'https://www.youtube.com/watch?v=xyz'],
    ['https://www.youtube.com/embed/', 'https://www.youtube.com/embed/'],
    ['https://www.youtube.com/watch?v=abc&t=5', 'https://www.youtube.com/watch?v=abc&t=5'],
    ['https://contoh.id/embed/abc', 'https://contoh.id/embed/abc'],
  ])('%j opens as %j', (link, address) => {
    expect(externalUri(link, PLATFORM)).toBe(address);
  });

  // Null means there is nothing to open, and bad input must lead there without throwing. The
  // one-element array matters because plain string conversion would turn it into a valid link.
  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['http://'],
    ['https://exa mple.com'],
    ['//'],
    // A broken escape in the video id of an embed link.
    ['https://www.youtube.com/embed/%E0%A4%A'],
    ['https://www.youtube.com/embed/%ZZ'],
    // Values that are no text, even with keys that would stand in for one.
    [JSON.parse('{"toString":"https://contoh.id"}')],
    [['https://contoh.id']],
  ])('%j gives no address', (link) => {
    expect(externalUri(link, PLATFORM)).toBeNull();
  });
});

describe('the pure helpers', () => {
  // The limit is inclusive: 140 characters pass and 141 give the general message. A leading
  // "Exception: " and outer spaces are removed first, so "Exception: Jaringan putus " shows as
  // "Jaringan putus".
  it('friendlyError lets 140 characters through and replaces 141, blanks and "null"', () => {
    const at140 = 'x'.repeat(140);
    expect(friendlyError(new ApiException(422, at140))).toBe(at140);
    expect(friendlyError(new Error('x'.repeat(141)))).toBe('Gagal menyelesaikan training. Coba lagi.');
    expect(friendlyError(new Error('Exception: Jaringan putus '))).toBe('Jaringan putus');
    expect(friendlyError(new Error('null'))).toBe('Gagal menyelesaikan training. Coba lagi.');
    expect(friendlyError(new Error('  '))).toBe('Gagal menyelesaikan training. Coba lagi.');
  });

  // The expected values hold only when the tests run at UTC+7: 03:00Z becomes 10.00. A time
  // without an offset is read as local, so 08:07 stays 08.07.
  it('formatSchedule writes local time (WIB here) and leaves a text that is no date as it is', () => {
    expect(formatSchedule('2026-07-15T03:00:00Z')).toBe('15 Jul 2026, 10.00');
    expect(formatSchedule('2026-01-05T08:07')).toBe('5 Jan 2026, 08.07');
    expect(formatSchedule('2026-08-01T23:30:00+07:00')).toBe('1 Agu 2026, 23.30');
    expect(formatSchedule('besok pagi')).toBe('besok pagi');
  });

  // The number 1 is not true, so that video drops out, as does the one without the key, and the
  // plain string is skipped. The rest sort as 0 for the missing step, 1 from the text "1", then
  // 2.9 and 5.
  it('keeps only videos whose is_active is exactly true, ordered by step (a bad step counts 0)', () => {
    const list = activeVideosInOrder([
      video('five', 5),
      video('one-as-text', '1'),
      video('numeric-active', 2, { is_active: 1 }),
      video('absent', 3, { is_active: undefined }),
      video('no-step', undefined),
      'not an object',
      video('decimal', 2.9),
    ]);
    expect(list.map((v) => v.id)).toEqual(['no-step', 'one-as-text', 'decimal', 'five']);
  });

  // The id "gone" belongs to no active video, so one of three counts. Percentages are rounded,
  // 12.5 up to 13. A video with an empty id stays in the total but can never count as watched,
  // hence one of two, 0.5.
  it('progress is the watched share of the active videos, 0 without any', () => {
    expect(progress([], ['a'])).toBe(0);
    expect(progress(THREE, ['a', 'gone'])).toBeCloseTo(1 / 3);
    expect(percentText(progress(THREE, ['a', 'b']))).toBe('67%');
    expect(percentText(0.125)).toBe('13%');
    expect(progress([video('', 1), video('a', 2)], ['a', ''])).toBe(0.5);
  });

  // The first mock fails once and then succeeds, which makes exactly two calls. When the second
  // attempt also throws, the caller gets false and not a rejection.
  it('launchExternal tries once more after a refusal, and an error there is "not opened"', async () => {
    const open = jest.fn().mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    expect(await launchExternal('https://contoh.id', { open })).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    const failing = jest.fn().mockRejectedValue(new Error('no app'));
    expect(await launchExternal('https://contoh.id', { open: failing })).toBe(false);
  });
});

describe('AgentTraining', () => {
  // Steps 5, 1 and 0 arrive unsorted and are shown as 0, 1, 5, so card 0 is "z". A step of 0 has
  // no module number and shows "-"; the duration is added only where there is one.
  it('shows the progress and, with videos left, the blue note; modules in step order', async () => {
    await open({
      videos: [video('c', 5), video('a', 1, { duration: '12:30' }), video('z', 0)],
      profile: { watched_videos: ['a'] },
    });
    expect(text('agentTraining.progress.count')).toBe('1 / 3 video selesai');
    expect(text('agentTraining.progress.percent')).toBe('33%');
    expect(screen.getByText('Buka setiap video hingga progres mencapai 100%')).toBeTruthy();
    expect(text('agentTraining.videos.card.0.module')).toBe('MODUL -');
    expect(text('agentTraining.videos.card.1.module')).toBe('MODUL 1 • 12:30');
    expect(text('agentTraining.videos.card.2.module')).toBe('MODUL 5');
    expect(text('agentTraining.hero.hello')).toBe('Halo Demo agent!');
  });

  // In the second case no video is watched, so the server's flag alone is enough to show the
  // training as finished.
  it.each([
    ['no active video', { videos: [video('off', 1, { is_active: false })] }, 'Materi belum tersedia'],
    ['completed on the server', { profile: { training_completed: true } }, 'Training sudah diselesaikan'],
  ])('with %s shows its note and no completion button', async (_case, options, note) => {
    await open(options);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByTestId('agentTraining.progress.complete')).toBeNull();
  });

  // Either source is enough: here the profile still has training_completed false.
  it('counts as completed when the session user has finished, whatever the profile says', async () => {
    await open({}, { training_completed: true });
    expect(screen.getByText('Training sudah diselesaikan')).toBeTruthy();
  });

  // The back end keeps failing, so the retry shows in the number of requests: one from opening the
  // page and one from the button. The empty-list text must stay away, as a failed load is not an
  // empty course.
  it('a failed load shows the error page, and "Coba lagi" loads again', async () => {
    const { sent } = await open({ videosFail: true });
    expect(screen.getByText('Data training belum dapat dimuat')).toBeTruthy();
    expect(screen.queryByText('Belum ada video training aktif')).toBeNull();
    fireEvent.press(screen.getByTestId('agentTraining.error.retry'));
    await settle();
    expect(sent.filter((r) => r.path === '/admin/training-videos')).toHaveLength(2);
  });

  // The PATCH carries the whole list and not just the new id, with "a" appended after "b" although
  // its step comes first. A watched video still opens, so the opener has two calls while the
  // stored changes stay at one.
  it('opening a video stores it as watched, the new id last; a watched one sends nothing', async () => {
    const { sent } = await open({ profile: { watched_videos: ['b'] } });
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.0'));
    await settle();
    expect(openSpy).toHaveBeenCalledWith('https://contoh.id/v/a');
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/agent/profile', body: { watched_videos: ['b', 'a'] } },
    ]);
    expect(text('agentTraining.progress.count')).toBe('2 / 3 video selesai');
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.1'));
    await settle();
    expect(openSpy).toHaveBeenCalledTimes(2);
    expect(decisions(sent)).toHaveLength(1);
  });

  it('rolls back a failed PATCH with its message', async () => {
    // Only the PATCH is taken over; the other requests go to the normal back end so that the page
    // can load.
    const failing = (r: SentRequest): Answer | undefined =>
      r.method === 'PATCH' ? { status: 500, body: { error: 'Kesalahan server (uji)' } } : backend({})(r);
    await openPage('agent', failing, 'Training', { extra: { Training: AgentTraining } });
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.0'));
    await settle();
    expect(snack()).toBe('Video terbuka, tetapi progres belum tersimpan. Coba lagi setelah kembali.');
    // The video did open, but the count returns to 0 because the server did not store it.
    expect(text('agentTraining.progress.count')).toBe('0 / 3 video selesai');
    expect(screen.queryByTestId('agentTraining.videos.card.0.watched')).toBeNull();
  });

  it('opens no second video while a progress update is out, and the first stays watched', async () => {
    const { api } = await open();
    // Holding the first PATCH open keeps the page busy for as long as the test needs. The mock
    // covers one call only, so the second PATCH goes through the real method.
    const held = deferred<JsonMap>();
    const patch = jest.spyOn(api, 'patch').mockReturnValueOnce(held.promise);
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.0'));
    await settle();
    expect(screen.getByTestId('agentTraining.videos.card.0.opening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.1'));
    await settle();
    expect(openSpy).toHaveBeenCalledTimes(1);
    held.resolve({ data: {} });
    await settle();
    expect(screen.getByTestId('agentTraining.videos.card.0.watched')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.1'));
    await settle();
    expect(openSpy).toHaveBeenCalledTimes(2);
    // The second body still contains "a" although the first reply held no list. A second update
    // built from older state would send only "b" and erase the first.
    expect(patch.mock.calls.map((call) => call[1])).toEqual([
      { watched_videos: ['a'] },
      { watched_videos: ['a', 'b'] },
    ]);
  });

  // Two failures with their own messages: a blank link gives no address at all, while a good
  // address can be refused by the device. Neither may count as watched.
  it('a link the screen cannot open, or a bad one, tells so and stores nothing', async () => {
    const { sent } = await open({ videos: [video('a', 1, { url: '   ' }), video('b', 2)] });
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.0'));
    await settle();
    expect(snack()).toBe('Link video belum valid. Hubungi admin.');
    openSpy.mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('agentTraining.videos.card.1'));
    await settle();
    expect(snack()).toBe('Video tidak dapat dibuka di perangkat ini.');
    expect(decisions(sent)).toEqual([]);
  });

  // The ids go out in stored order, including "old", which matches no active video. The scripted
  // profile keeps training_completed false, so the finished note does not depend on reading it
  // again.
  it("completes with the watched ids, refreshes the user and shows the reply's message", async () => {
    const { sent, auth } = await open({ profile: { watched_videos: ['c', 'a', 'b', 'old'] } });
    const refresh = jest.spyOn(auth, 'refreshUser');
    fireEvent.press(screen.getByTestId('agentTraining.progress.complete'));
    await settle();
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: '/agent/training/complete',
        body: { watched_video_ids: ['c', 'a', 'b', 'old'] },
      },
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('Selamat, training selesai!');
    expect(screen.getByText('Training sudah diselesaikan')).toBeTruthy();
  });

  // An HTTP 200 is not enough: the body must report success. Without that key the reply's "ok" is
  // ignored and a fixed text appears, while an error field is shown as received. The session user
  // is refreshed only after real success.
  it.each([
    [
      'success false with an error',
      { body: { success: false, error: 'Video belum lengkap' } },
      'Video belum lengkap',
    ],
    ['no success key', { body: { message: 'ok' } }, 'Gagal menyelesaikan training'],
    [
      'a 422',
      { status: 422, body: { error: 'Masih ada 1 video yang belum ditonton' } },
      'Masih ada 1 video yang belum ditonton',
    ],
  ])('a reply with %s is a failure that keeps the button', async (_case, complete, message) => {
    const { auth } = await open({ profile: { watched_videos: ['a', 'b', 'c'] }, complete });
    const refresh = jest.spyOn(auth, 'refreshUser');
    fireEvent.press(screen.getByTestId('agentTraining.progress.complete'));
    await settle();
    expect(snack()).toBe(message);
    expect(refresh).not.toHaveBeenCalled();
    // The label returns once the request is over, so the agent can try again.
    await waitFor(() => expect(screen.getByText('Selesaikan Training')).toBeTruthy());
  });
});
