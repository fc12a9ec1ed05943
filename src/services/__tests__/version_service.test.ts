/*
 * Checks how `VersionService` compares version texts, turns the back end's answer into an urgency,
 * builds the link to open and runs its check at launch. Most tests inject a fetch with a fixed
 * answer, set the installed version directly and then read both the returned urgency and the
 * stored fields. The two can differ: a failed check returns `none` while the fields keep the last
 * good answer. Tests of time limits use the fake clock, which `afterEach` puts back.
 */
import { ApiService } from '../api_service';
import { UpdateUrgency, VersionService, compareVersions } from '../version_service';

/**
 * Only `status` and `text` exist here, so the check can rely on nothing else of a reply. A plain
 * object also allows status 204 with an empty text, which the standard `Response` constructor
 * refuses.
 */
function reply(status: number, body: string): Response {
  return { status, text: () => Promise.resolve(body) } as unknown as Response;
}

function serviceAnswering(status: number, body: unknown, installed = '1.2.0') {
  // The unused parameters give the mock its types, so that `mock.calls[0]` can be taken apart as
  // address and options. A text body goes out raw, which lets a test send something that is not
  // JSON.
  const fetch = jest.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
    Promise.resolve(reply(status, typeof body === 'string' ? body : JSON.stringify(body))),
  );
  const service = new VersionService({ fetch: fetch as unknown as typeof globalThis.fetch });
  service.versionName = installed;
  return { service, fetch };
}

describe('compareVersions', () => {
  // Missing, empty and unreadable parts count as 0: "1..3" equals "1.0.3", and the last part of
  // "2.0.0-rc1" is 0. Signs are read, so "+1.-2" becomes 1 and -2, which is below "1.0".
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.5', 1],
    ['2.0.0', '2.0.0-rc1', 0],
    ['1.0.0', '1.0.1', -1],
    ['1.0', '1.0.0.1', -1],
    [' 1 . 2 ', '1.2', 0],
    ['+1.-2', '1.0', -1],
    ['1..3', '1.0.3', 0],
    ['', '0', 0],
    ['0x10', '0', 0],
  ])('%j against %j is %i', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
    // Swapping the arguments must flip the sign. For equal versions `-sign` is -0, which `toBe`
    // tells apart from 0, so `|| 0` turns it into plain 0.
    expect(Math.sign(VersionService._compare(b, a))).toBe(-sign || 0);
  });

  it('gives the difference at the first differing part', () => {
    // The first parts are equal and the second give 5 - 2 = 3; the 9 in the last part no longer
    // matters. Callers may rely on the sign, not on a result of exactly 1 or -1.
    expect(compareVersions('1.5.9', '1.2.0')).toBe(3);
  });
});

describe('VersionService.checkForUpdate', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it('asks the version path with no headers at all', async () => {
    const { service, fetch } = serviceAnswering(200, { data: null });
    await service.checkForUpdate();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe(ApiService.baseUrl + '/app-version');
    expect(init?.headers).toBeUndefined();
    expect(init?.method).toBeUndefined();
  });

  // The installed version is 1.2.0 in each row. Below the minimum gives `required` even though it
  // is below the latest too, so the minimum is decisive.
  it.each([
    [
      'below the minimum',
      { min_supported_version: '1.3.0', latest_version: '1.4.0' },
      UpdateUrgency.required,
    ],
    [
      'equal to the minimum (1.2 against 1.2.0)',
      { min_supported_version: '1.2', latest_version: '1.2.0' },
      UpdateUrgency.none,
    ],
    [
      'below the latest only',
      { min_supported_version: '1.0.0', latest_version: '1.2.1' },
      UpdateUrgency.optional,
    ],
    [
      'an empty minimum is ignored',
      { min_supported_version: '', latest_version: '1.3' },
      UpdateUrgency.optional,
    ],
    ['newer than the latest', { latest_version: '1.1.9' }, UpdateUrgency.none],
    ['no versions given', {}, UpdateUrgency.none],
    ['minimum with letters in its last part', { min_supported_version: '1.2.0-rc1' }, UpdateUrgency.none],
  ])('%s gives %s', async (_label, data, urgency) => {
    const { service } = serviceAnswering(200, { data: { ...data, update_url: '/u', update_notes: 'n' } });
    await expect(service.checkForUpdate()).resolves.toBe(urgency);
    expect(service.urgency).toBe(urgency);
    expect(service.latestVersion).toBe((data as { latest_version?: string }).latest_version ?? null);
    expect([service.rawUpdateUrl, service.updateNotes]).toEqual(['/u', 'n']);
  });

  // The last column says whether a line is logged. An error status or absent "data" passes
  // silently, while a body of the wrong shape is logged.
  it.each([
    ['status 500', 500, { data: { latest_version: '9.0.0' } }, false],
    ['status 204', 204, '', false],
    ['no "data"', 200, { ok: true }, false],
    ['"data" null', 200, { data: null }, false],
    ['a body that is not JSON', 200, '<html>', true],
    ['a list body', 200, [1, 2], true],
    ['"data" that is a list', 200, { data: [] }, true],
    ['a version that is a number', 200, { data: { latest_version: '9.0', min_supported_version: 2 } }, true],
    ['a link that is a number', 200, { data: { latest_version: '9.0', update_url: 7 } }, true],
  ])('%s gives none and keeps what was stored', async (_label, status, body, logged) => {
    const { service, fetch } = serviceAnswering(200, {
      data: {
        min_supported_version: '2.0.0',
        latest_version: '2.1.0',
        update_url: 'https://x/app',
        update_notes: 'Perbaikan',
      },
    });
    // This good answer fills the fields first; 1.2.0 is below 2.0.0, hence `required`. The next
    // reply replaces it for one call only.
    await expect(service.checkForUpdate()).resolves.toBe(UpdateUrgency.required);

    fetch.mockResolvedValueOnce(reply(status, typeof body === 'string' ? body : JSON.stringify(body)));
    await expect(service.checkForUpdate()).resolves.toBe(UpdateUrgency.none);
    expect(service.urgency).toBe(UpdateUrgency.required);
    // Nothing is stored in part: in the rows with a valid latest "9.0" beside a bad field, the
    // latest version still reads 2.1.0.
    expect([service.latestVersion, service.rawUpdateUrl, service.updateNotes]).toEqual([
      '2.1.0',
      'https://x/app',
      'Perbaikan',
    ]);
    expect(log.mock.calls.some(([line]) => String(line).startsWith('Failed to check for update: '))).toBe(
      logged,
    );
  });

  it('gives none when the connection fails', async () => {
    const fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    const service = new VersionService({ fetch: fetch as unknown as typeof globalThis.fetch });
    await expect(service.checkForUpdate()).resolves.toBe(UpdateUrgency.none);
    expect(log).toHaveBeenCalledWith('Failed to check for update: TypeError: Network request failed');
  });

  it('gives up after 4 seconds and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request ends only through its abort signal, as a real fetch would when cancelled.
    const fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    const service = new VersionService({ fetch: fetch as unknown as typeof globalThis.fetch });
    let result: UpdateUrgency | undefined;
    // The result is noted in a variable, because awaiting it here would hang: the fake clock moves
    // only when told to.
    void service.checkForUpdate().then((u) => {
      result = u;
    });
    await jest.advanceTimersByTimeAsync(3999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(result).toBe(UpdateUrgency.none);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind after a quick answer', async () => {
    jest.useFakeTimers();
    const { service } = serviceAnswering(200, { data: null });
    await service.checkForUpdate();
    // The 4-second timer must be cleared once the answer is in, or it would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('VersionService.updateUrl and versions', () => {
  // Only http and https links are kept as they are. Anything else is joined to the back end's
  // origin with one "/", so "javascript:alert(1)" turns into a path there and its scheme is lost.
  it.each([
    [null, null],
    ['', null],
    ['https://store.example/app', 'https://store.example/app'],
    ['http://store.example/app', 'http://store.example/app'],
    ['/download/app.apk', ApiService.origin + '/download/app.apk'],
    ['download/app.apk', ApiService.origin + '/download/app.apk'],
    ['javascript:alert(1)', ApiService.origin + '/javascript:alert(1)'],
  ])('raw link %p opens %p', (raw, url) => {
    const service = new VersionService();
    service.rawUpdateUrl = raw;
    expect(service.updateUrl).toBe(url);
  });

  it('reads the installed version, keeping the defaults when that fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ok = new VersionService({
      readInstalledVersion: () => Promise.resolve({ version: '3.1.0', build: '42' }),
    });
    await ok.init();
    expect(ok.displayVersion).toBe('v3.1.0 (42)');

    const failing = new VersionService({
      readInstalledVersion: () => Promise.reject(new Error('no module')),
    });
    // `init` must resolve even though the read fails, otherwise this await would throw before the
    // defaults are compared.
    await failing.init();
    expect(failing.displayVersion).toBe('v1.0.0 (1)');
    expect(log).toHaveBeenCalledWith('Failed to get package info: Error: no module');
    log.mockRestore();
  });
});

describe('the launch check', () => {
  it('asks only once the installed version is read, compares with it, and is taken once', async () => {
    // The starting version 0.0.0 would give `optional` against 1.3.0, so the `none` expected below
    // proves that the comparison used the version set later.
    const { service, fetch } = serviceAnswering(200, { data: { latest_version: '1.3.0' } }, '0.0.0');
    let read!: () => void;
    const installedRead = new Promise<void>((resolve) => (read = resolve));
    service.startLaunchCheck(installedRead);
    service.startLaunchCheck(installedRead); // a second start is the same check
    // A zero timer lets pending promise callbacks run first, so a request sent too early would
    // show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(fetch).not.toHaveBeenCalled();

    service.versionName = '1.3.0';
    read();
    await expect(service.takeUpdateCheck()).resolves.toBe(UpdateUrgency.none);
    expect(fetch).toHaveBeenCalledTimes(1);

    // Later splashes ask again.
    service.versionName = '1.2.0';
    // The launch result was used up by the first take, so this one sends a second request and
    // compares 1.2.0 with 1.3.0.
    await expect(service.takeUpdateCheck()).resolves.toBe(UpdateUrgency.optional);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('without a launch check, each take asks the back end', async () => {
    const { service, fetch } = serviceAnswering(200, { data: null });
    await service.takeUpdateCheck();
    await service.takeUpdateCheck();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
