/*
 * Pins down what the API client sends and how it reads replies, with a fake fetch in place of the
 * network. Helpers build a client whose transport either answers at once or waits to be told, and
 * the recorded fetch calls are read back to compare address, method, headers and body. Settings
 * and page origin come from two mutable mock variables that the address tests change and a
 * beforeEach puts back. Most operations are covered by tables, where one row is one call with its
 * expected request and result. The time limit tests run on fake timers, so waiting there is a
 * matter of moving the clock.
 */
import { User } from '../../models/user';
import { apiPath } from '../../utils/api_path';
import type { JsonMap } from '../../utils/json_read';
import {
  absoluteAddress,
  ApiException,
  ApiService,
  isBackendAddress,
  TIMEOUT_MESSAGE,
  type UploadFile,
} from '../api_service';

// The uploads are checked as the browser build sends them: real Blobs in a real FormData.
jest.mock('../../platform/form_file', () => jest.requireActual('../../platform/form_file.web'));

/**
 * A spread copy, so tests can write to it without touching the required JSON object. The "mock"
 * prefix matters: Jest hoists jest.mock above the other statements and lets its factory refer to
 * outer variables with that prefix.
 */
const mockSettings = { ...jest.requireActual('../../../config/settings.default.json') } as Record<
  string,
  unknown
>;
// The settings object is read when appSettings is called, not when the factory runs. That makes
// the hoisting harmless, and a value changed inside a test is seen by the next read.
jest.mock('../../config/settings', () => ({ appSettings: () => mockSettings }));

// The page's origin: a browser's, or none as on a device.
let mockPageOrigin: string | null = null;
// Reads the variable at call time too, so a test can put the client on a page by assigning an
// origin.
jest.mock('../../platform/page_origin', () => ({ pageOrigin: () => mockPageOrigin }));

/**
 * The root that expected addresses are built from. No request reaches it, as each client made here
 * is given its own fetch.
 */
const BASE = 'https://api.kalindor.example/api';

/**
 * One recorded fetch call in a form that is easy to compare: the address as a string, and GET
 * where the client named no method.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Left as the client passed it: JSON text for ordinary calls, a FormData for uploads, undefined
   * where nothing is sent.
   */
  body: RequestInit['body'];
}

/**
 * Offers `status` and `text()` and nothing else; the cast hides the rest. Client code that began
 * to use `ok`, `json()` or the reply's headers would find them undefined here, so this helper
 * would have to grow with it.
 */
function reply(status: number, body: string) {
  return { status, text: () => Promise.resolve(body) } as unknown as Response;
}

/** A client whose transport answers every request with the given status and body. */
function clientAnswering(status = 200, body: unknown = { data: [] }, token: string | null = 'tok-1') {
  // A string goes out untouched, which lets a test answer with HTML, nothing at all or broken
  // JSON. Other values are serialised, so a reply that is itself a JSON string must be given with
  // its quotes, as '"ok"'.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // The parameters are unused but give `mock.calls` its tuple type, which `sent` takes apart. A
  // new reply object is made for each call.
  const fetch = jest.fn((_url: RequestInfo | URL, _init?: RequestInit) =>
    Promise.resolve(reply(status, text)),
  );
  const api = new ApiService({ fetch: fetch as unknown as typeof globalThis.fetch });
  api.token = token;
  // Reads the call with index `i`, by default the first. It throws when no such call was made, so
  // a test that expects a request cannot pass without one.
  const sent = (i = 0): Sent => {
    const [url, init] = fetch.mock.calls[i];
    return {
      url: String(url),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body,
    };
  };
  return { api, fetch, sent };
}

/** A transport that answers only when told to. */
function clientHanging() {
  // Does nothing until a request is made; answering too early is lost and the later request stays
  // open.
  let answer: (r: Response) => void = () => {};
  const fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        // The executor runs as soon as fetch is called, so the resolver is ready right after the
        // request. A second request would replace it, which limits this helper to one open request
        // per client.
        answer = resolve;
      }),
  );
  const api = new ApiService({ fetch: fetch as unknown as typeof globalThis.fetch });
  return {
    api,
    fetch,
    // Serialises whatever it is given, strings included, unlike clientAnswering.
    answer: (status: number, body: unknown) => answer(reply(status, JSON.stringify(body))),
  };
}

/**
 * Tells how a promise stands without waiting for it to end, which a test needs to show that a call
 * is still open.
 */
async function settled(promise: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  // Handles both outcomes, so a rejection seen here does not surface as an unhandled one from this
  // chain.
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // Gives short promise chains five microtask turns to finish. No timer is involved, so it also
  // works with the clock faked. A chain that needs more turns would still read as "pending"; raise
  // the count if the client gains more awaits.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return state;
}

// The address tests overwrite these three values. Setting them before each test keeps the results
// independent of the order in which tests run.
beforeEach(() => {
  mockPageOrigin = null;
  mockSettings.apiBaseUrl = BASE;
  mockSettings.webBaseUrl = 'https://kalindor.example';
});

describe('addresses', () => {
  // The columns are the configured address, the page's origin and the result. A full address
  // ignores the page, a relative one is appended to the origin, and a trailing "/" is dropped, so
  // "/" alone gives the bare origin.
  it.each([
    ['https://api.kalindor.example/api', 'http://127.0.0.1:9300', 'https://api.kalindor.example/api'],
    ['https://api.kalindor.example/api', null, 'https://api.kalindor.example/api'],
    ['/api', 'http://127.0.0.1:9300', 'http://127.0.0.1:9300/api'],
    ['/v1/api/', 'https://kalindor.example', 'https://kalindor.example/v1/api'],
    ['', 'http://127.0.0.1:9301', 'http://127.0.0.1:9301'],
    ['/', 'http://127.0.0.1:9301', 'http://127.0.0.1:9301'],
  ])('%j on a page of %s is %s', (address, origin, full) => {
    expect(absoluteAddress(address, origin)).toBe(full);
  });

  // A relative address needs a page to stand on. The row starting with "//" is refused although
  // there is a page, because such an address names another host, and "api" is refused for its
  // missing leading slash.
  it.each([
    ['/api', null],
    ['', null],
    ['//elsewhere.example/api', 'http://127.0.0.1:9300'],
    ['api', 'http://127.0.0.1:9300'],
  ])('refuses %j on a page of %s', (address, origin) => {
    expect(() => absoluteAddress(address, origin)).toThrow(/must be a full address/);
  });

  // Both settings are relative to the page here, so the base, the origin, the back-end test and
  // the referral link must all follow it.
  it("in the browser build, a relative back end is the page's origin, sessions and links included", () => {
    mockPageOrigin = 'http://127.0.0.1:9302';
    mockSettings.apiBaseUrl = '/api';
    mockSettings.webBaseUrl = '';
    expect(ApiService.baseUrl).toBe('http://127.0.0.1:9302/api');
    expect(ApiService.origin).toBe('http://127.0.0.1:9302');
    expect(isBackendAddress('http://127.0.0.1:9302/uploads/a.jpg')).toBe(true);
    // Another port is another origin, even on the same host.
    expect(isBackendAddress('http://127.0.0.1:9303/uploads/a.jpg')).toBe(false);
    expect(ApiService.referralUrl('AGEN01')).toBe('http://127.0.0.1:9302/register?ref=AGEN01');
  });

  // Just a closing "/api" segment is cut off: "/v1/api" leaves "/v1", while "/apis" and "/api/x"
  // stay whole. A plain text replacement would damage the last two.
  it.each([
    ['https://api.kalindor.example/api', 'https://api.kalindor.example'],
    ['https://api.kalindor.example/v1/api', 'https://api.kalindor.example/v1'],
    ['https://api.kalindor.example/apis', 'https://api.kalindor.example/apis'],
    ['https://api.kalindor.example/api/x', 'https://api.kalindor.example/api/x'],
    ['https://api.kalindor.example', 'https://api.kalindor.example'],
  ])('the origin of %s is %s', (base, origin) => {
    mockSettings.apiBaseUrl = base;
    expect(ApiService.baseUrl).toBe(base);
    expect(ApiService.origin).toBe(origin);
  });

  // The code is form-encoded: a blank becomes "+", "&" becomes "%26", and "é" becomes its two
  // UTF-8 bytes, "%C3%A9".
  it.each([
    ['AGEN01', 'https://kalindor.example/register?ref=AGEN01'],
    ['a b&c=d/é', 'https://kalindor.example/register?ref=a+b%26c%3Dd%2F%C3%A9'],
    ['', 'https://kalindor.example/register?ref='],
  ])('the referral link of %j is %s', (code, link) => {
    expect(ApiService.referralUrl(code)).toBe(link);
    // Parses the expected link and reads the code back, so the table itself is checked too. With a
    // raw "&" the second code would come back as "a b".
    expect(new URL(link).searchParams.get('ref')).toBe(code);
  });

  // Without this the link would hold two slashes in a row before "register".
  it('drops one trailing "/" of the web root', () => {
    mockSettings.webBaseUrl = 'https://kalindor.example/';
    expect(ApiService.webBaseUrl).toBe('https://kalindor.example');
    expect(ApiService.referralUrl('X')).toBe('https://kalindor.example/register?ref=X');
  });

  // The comparison has to work on parsed origins. Upper case in the host and the explicit default
  // port 443 still match, while another scheme or port does not. A test by prefix would wrongly
  // accept the rows that go on with ".evil" or with "@", where the real host comes after the sign.
  it.each([
    ['https://api.kalindor.example/uploads/a.jpg', true],
    ['https://API.Kalindor.example/x', true],
    ['https://api.kalindor.example:443/x', true],
    ['https://api.kalindor.example.evil/x', false],
    ['https://api.kalindor.example@evil.example/x', false],
    ['https://evil.example/?https://api.kalindor.example', false],
    ['http://api.kalindor.example/x', false],
    ['https://api.kalindor.example:8443/x', false],
    ['/uploads/a.jpg', false],
    ['not an address', false],
  ])('%s lies on the back end: %s', (url, expected) => {
    expect(isBackendAddress(url)).toBe(expected);
  });
});

describe('headers', () => {
  // No request is made; the header map is read straight from the client.
  it('carry the bearer header only while a token is set, as a fresh map each time', () => {
    const api = new ApiService({ fetch: jest.fn() });
    expect(api.headers).toEqual({ 'Content-Type': 'application/json' });
    api.token = 'abc';
    const headers = api.headers;
    expect(headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
    // Writes into the returned map. The next read must still show the real token, so a caller that
    // edits its copy cannot change later requests.
    headers.Authorization = 'changed';
    expect(api.headers.Authorization).toBe('Bearer abc');
    api.clearAuth();
    expect(api.token).toBeNull();
    expect(api.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('generic verbs', () => {
  // The columns are the name, the call, the HTTP method and the expected body, where undefined
  // means that nothing may be sent.
  it.each([
    ['get', (api: ApiService) => api.get('/agent/analytics'), 'GET', undefined],
    [
      'post',
      (api: ApiService) => api.post('/auth/forgot-password', { email: 'é@x.id' }),
      'POST',
      { email: 'é@x.id' },
    ],
    ['patch', (api: ApiService) => api.patch('/md/orders', { order_id: 'o1' }), 'PATCH', { order_id: 'o1' }],
    ['delete', (api: ApiService) => api.delete('/auth/biometric/enroll'), 'DELETE', undefined],
    ['getRaw', (api: ApiService) => api.getRaw('/technician/profile'), 'GET', undefined],
  ])('%s sends the header set and gives the whole reply', async (_name, call, method, body) => {
    // The reply has a key beside "data", so a verb that unwrapped the list or dropped the rest
    // would fail.
    const { api, sent } = clientAnswering(200, { data: { a: 1 }, other: 2 });
    await expect(call(api)).resolves.toEqual({ data: { a: 1 }, other: 2 });
    const request = sent();
    expect(request.method).toBe(method);
    // Checks just the root; exact paths are compared in the table of typed operations.
    expect(request.url.startsWith(BASE + '/')).toBe(true);
    // Compares the whole map, so an extra header fails as well. The charset is part of the content
    // type when a body goes along, and absent otherwise.
    expect(request.headers).toEqual({
      'Content-Type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      Authorization: 'Bearer tok-1',
    });
    // The text is parsed before comparing, so the order of keys does not matter in this test.
    expect(request.body === undefined ? undefined : JSON.parse(String(request.body))).toEqual(body);
  });

  it('passes a connection error through unchanged', async () => {
    // `toBe` asks for the same object: a lost connection must not be wrapped in an ApiException.
    // It is tried on a generic verb and on a typed operation, since both have to let it through.
    const failure = new TypeError('Network request failed');
    const api = new ApiService({ fetch: jest.fn(() => Promise.reject(failure)) });
    await expect(api.get('/x')).rejects.toBe(failure);
    await expect(api.getAdminStats()).rejects.toBe(failure);
  });
});

describe('reply mapping', () => {
  // Any status from 200 to 299 counts as success, with 299 as the upper edge; the body must be a
  // JSON object.
  it.each([
    [200, '{"a":1}', { a: 1 }],
    [201, '{"id":"n1"}', { id: 'n1' }],
    [299, '{}', {}],
  ])('a %i with a JSON object gives the object', async (status, body, expected) => {
    const { api } = clientAnswering(status, body);
    await expect(api.get('/x')).resolves.toEqual(expected);
  });

  // A body that is not a JSON object fails with "Server error" and the status, even for a 200 or
  // 204. An object gives its own "error" text, the general message if that is absent or null, and
  // "Server error" again if it is something other than a string. The 300 row shows that failure
  // starts right above 299.
  it.each([
    [204, '', 'Server error (204)'],
    [200, '[{"a":1}]', 'Server error (200)'],
    [200, '"ok"', 'Server error (200)'],
    [200, 'null', 'Server error (200)'],
    [502, '<html>Bad gateway</html>', 'Server error (502)'],
    [401, 'Unauthorized', 'Server error (401)'],
    [400, '{"error":{"code":"E1"}}', 'Server error (400)'],
    [500, '{"error":42}', 'Server error (500)'],
    [404, '{}', 'Terjadi kesalahan'],
    [404, '{"error":null}', 'Terjadi kesalahan'],
    [300, '{"error":"Pindah"}', 'Pindah'],
    [422, '{"error":"Email sudah terdaftar"}', 'Email sudah terdaftar'],
  ])('a %i with %s fails with %j', async (status, body, message) => {
    const { api } = clientAnswering(status, body);
    // Turns the rejection into a value to inspect. Should the call succeed, the reply would land
    // here and fail the class check.
    const error = await api.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: status, message });
    // The string form is the bare message. A standard Error would put its class name in front, and
    // that would show up in texts joined as on the next line.
    expect(String(error)).toBe(message);
    expect(`Gagal memuat: ${String(error)}`).toBe(`Gagal memuat: ${message}`);
  });

  // handleResponse takes a reply from outside, so mapping works without a request of this client;
  // the fetch given here is not used.
  it('maps a reply handed to it by a caller that sent the request itself', async () => {
    const api = new ApiService({ fetch: jest.fn() });
    await expect(api.handleResponse(reply(200, '{"unread_count":3}'))).resolves.toEqual({ unread_count: 3 });
    await expect(api.handleResponse(reply(200, ''))).rejects.toMatchObject({ message: 'Server error (200)' });
  });

  // A session expires when four things meet: a token, a callback, status 401 and a body that is a
  // JSON object. The first two rows have them all, and each later row takes one away. The numbers
  // are the expected runs of the callback; the call itself fails in every row.
  it.each([
    [
      'a token, a callback and a JSON object',
      'tok',
      true,
      401,
      '{"error":"Sesi berakhir"}',
      1,
      'Sesi berakhir',
    ],
    ['a JSON object without "error"', 'tok', true, 401, '{}', 1, 'Terjadi kesalahan'],
    ['a body that is not JSON', 'tok', true, 401, 'Unauthorized', 0, 'Server error (401)'],
    ['a JSON list', 'tok', true, 401, '[]', 0, 'Server error (401)'],
    ['no token', null, true, 401, '{"error":"Email atau password salah"}', 0, 'Email atau password salah'],
    ['no callback', 'tok', false, 401, '{"error":"x"}', 0, 'x'],
    ['a 403 instead', 'tok', true, 403, '{"error":"Akses ditolak"}', 0, 'Akses ditolak'],
  ])('a reply with %s expires the session %i time(s) and still fails', async (...row) => {
    // The label is skipped; it is used in the test's title alone.
    const [, token, withCallback, status, body, expiries, message] = row;
    const { api } = clientAnswering(status, body, token);
    const expired = jest.fn();
    if (withCallback) api.onSessionExpired = expired;
    await expect(api.get('/agent/profile')).rejects.toMatchObject({ statusCode: status, message });
    expect(expired).toHaveBeenCalledTimes(expiries);
  });

  it('reads the token when the request is built and again when its reply is mapped', async () => {
    const { api, fetch, answer } = clientHanging();
    api.token = 'tok';
    const expired = jest.fn();
    api.onSessionExpired = expired;
    // The token is cleared and the reply given directly after this line, with no await between.
    // The client therefore has to build the headers and call fetch before getRaw returns, or the
    // header would lack the token and the answer would be lost.
    const call = api.getRaw('/agent/profile');
    api.clearAuth();
    answer(401, { error: 'Sesi berakhir' });
    await expect(call).rejects.toMatchObject({ statusCode: 401 });
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toMatchObject({
      Authorization: 'Bearer tok',
    });
    // The token was gone when the 401 was mapped, so a user who has just signed out is not told
    // that the session expired.
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  // Faked per test and put back afterwards, so that the other groups keep the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The calls that have the limit: the four generic verbs and the three ways to sign in. The calls
  // without one stand in the table further down.
  it.each([
    ['get', (api: ApiService) => api.get('/x')],
    ['post', (api: ApiService) => api.post('/x', {})],
    ['patch', (api: ApiService) => api.patch('/x', {})],
    ['delete', (api: ApiService) => api.delete('/x')],
    ['login', (api: ApiService) => api.login('a@b.id', 'pw')],
    ['loginWithGoogle', (api: ApiService) => api.loginWithGoogle('id-token')],
    ['loginWithBiometric', (api: ApiService) => api.loginWithBiometric('cred')],
  ])('%s fails with status 0 after 15 seconds and ignores the late reply', async (_name, call) => {
    const { api, fetch, answer } = clientHanging();
    // Token and callback are both set so that the late 401 would expire the session if it were
    // still mapped.
    api.token = 'tok';
    const expired = jest.fn();
    api.onSessionExpired = expired;
    const result = call(api);
    // The handler is attached before the clock moves, so the rejection finds one when it comes.
    const outcome = result.catch((e: unknown) => e);
    // One millisecond short of the limit the call must still be open; the next step of 1 reaches
    // 15,000 and ends it.
    jest.advanceTimersByTime(14_999);
    expect(await settled(result)).toBe('pending');
    jest.advanceTimersByTime(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 0, message: TIMEOUT_MESSAGE });
    // The request was not aborted, and its late 401 expires nothing.
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].signal).toBeUndefined();
    answer(401, { error: 'Sesi berakhir' });
    // Used for its microtask turns: a late reply that was still being processed would get its
    // chance to run the callback before the check.
    await settled(Promise.resolve());
    expect(expired).not.toHaveBeenCalled();
  });

  it('lets a reply inside the limit through and leaves no timer behind', async () => {
    const { api, answer } = clientHanging();
    const result = api.get('/x');
    jest.advanceTimersByTime(10_000);
    answer(200, { ok: true });
    await expect(result).resolves.toEqual({ ok: true });
    // A timer left over after the reply would still be counted here, so the limit has to be
    // cleared once the request is done.
    expect(jest.getTimerCount()).toBe(0);
  });

  // These calls have no limit of their own: the raw GET, typed operations and uploads, whose
  // duration depends on the size of the file and the line.
  it.each([
    ['getRaw', (api: ApiService) => api.getRaw('/agent/profile')],
    ['a typed GET', (api: ApiService) => api.getAdminStats()],
    ['a typed PUT', (api: ApiService) => api.updateAdminSettings({ bank_name: 'BCA' })],
    [
      'an upload',
      (api: ApiService) => api.uploadPaymentReceipt('p1', 'dp_50', { name: 'r', bytes: new Uint8Array([1]) }),
    ],
    [
      'a picture sent by PATCH',
      (api: ApiService) => api.patchUpload('/admin/profile', { avatar_url: 'data:image/jpeg;base64,AAAA' }),
    ],
  ])('%s keeps waiting past 15 seconds', async (_name, call) => {
    const { api, fetch, answer } = clientHanging();
    const result = call(api);
    // Gives a call that first prepares its body a few turns to reach fetch, so that the next check
    // does not come too early.
    await settled(result);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Eight times the limit of the other calls.
    jest.advanceTimersByTime(120_000);
    expect(await settled(result)).toBe('pending');
    // The long wait must not have spoilt the call: a reply after it is still delivered.
    answer(200, { late: true });
    await expect(result).resolves.toEqual({ late: true });
  });
});

describe('sign-in calls', () => {
  // Address and password go out exactly as given, with blanks and capitals. A referral code that
  // is left out leaves its key out, while an empty one is sent as given.
  it.each([
    [
      'login',
      (api: ApiService) => api.login(' Agen@Demo.test ', 'pw 1'),
      '/auth/login',
      { email: ' Agen@Demo.test ', password: 'pw 1' },
    ],
    ['loginWithGoogle', (api: ApiService) => api.loginWithGoogle('gid'), '/auth/google', { idToken: 'gid' }],
    [
      'loginWithGoogle with a code',
      (api: ApiService) => api.loginWithGoogle('gid', 'REF1'),
      '/auth/google',
      { idToken: 'gid', referralCode: 'REF1' },
    ],
    [
      'loginWithGoogle with an empty code',
      (api: ApiService) => api.loginWithGoogle('gid', ''),
      '/auth/google',
      { idToken: 'gid', referralCode: '' },
    ],
    [
      'loginWithBiometric',
      (api: ApiService) => api.loginWithBiometric('cred'),
      '/auth/biometric/login',
      { biometricToken: 'cred' },
    ],
  ])('%s never sends the session header, even with a token', async (_name, call, path, body) => {
    const reply = { user: { id: 'u1' }, token: 't2' };
    // The client holds an old token on purpose; without one, the missing session header would
    // prove nothing.
    const { api, sent } = clientAnswering(200, reply, 'old-token');
    await expect(call(api)).resolves.toEqual(reply);
    // The whole request is compared, so an Authorization header would fail the test. The body is
    // compared as text, which fixes the order of its keys too.
    expect(sent()).toEqual({
      url: BASE + path,
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  });
});

// An identifier with characters that would split a path or a query if sent raw.
const ID = 'a/b?c&d e';
/**
 * ID as one encoded path segment: "/" turns into "%2F", "?" into "%3F", "&" into "%26" and a blank
 * into "%20". It is written out by hand rather than computed, so change both constants together.
 */
const E = 'a%2Fb%3Fc%26d%20e';
/**
 * One reply serves the whole table. It has a list under "data" and a second key beside it, so
 * returning the whole reply and returning the list give different values.
 */
const LIST_REPLY = { data: [{ id: 'x1' }], summary: { total: 1 } };

type Call = (api: ApiService) => Promise<unknown>;
/**
 * What an operation hands back: the reply as it came, the list under its "data", or nothing.
 */
type Result = 'whole' | 'list' | 'none';

// A new operation needs one row in the table to have its address, method, headers, body and result
// checked. Put ID where it takes an identifier and E in the expected path, so that missing
// encoding shows.
describe('typed operations', () => {
  // The columns are label, call, method, path below the root, body and result. Some rows fix a
  // choice rather than a path: a role other than "admin", "technician" or "md" goes to the agent's
  // profile, and "Admin" with a capital counts as other. An approved payment is posted to its own
  // address without a body, dropping the reason, while other statuses are patched with one.
  // Optional values left out leave no key, and names of generations are trimmed, so " Gen 2 " is
  // sent as "Gen 2".
  const rows: [string, Call, string, string, JsonMap | undefined, Result][] = [
    ['getAgentProfile', (a) => a.getAgentProfile(), 'GET', '/agent/profile', undefined, 'whole'],
    [
      'updateProfile',
      (a) => a.updateProfile({ receive_broadcasts: false }),
      'PATCH',
      '/agent/profile',
      { receive_broadcasts: false },
      'whole',
    ],
    [
      'updateProfileByRole admin',
      (a) => a.updateProfileByRole('admin', { full_name: 'A' }),
      'PATCH',
      '/admin/profile',
      { full_name: 'A' },
      'whole',
    ],
    [
      'updateProfileByRole technician',
      (a) => a.updateProfileByRole('technician', { phone: '1' }),
      'PATCH',
      '/technician/profile',
      { phone: '1' },
      'whole',
    ],
    [
      'updateProfileByRole md',
      (a) => a.updateProfileByRole('md', { phone: '1' }),
      'PATCH',
      '/md/profile',
      { phone: '1' },
      'whole',
    ],
    [
      'updateProfileByRole ""',
      (a) => a.updateProfileByRole('', { phone: '1' }),
      'PATCH',
      '/agent/profile',
      { phone: '1' },
      'whole',
    ],
    [
      'updateProfileByRole Admin',
      (a) => a.updateProfileByRole('Admin', { phone: '1' }),
      'PATCH',
      '/agent/profile',
      { phone: '1' },
      'whole',
    ],
    [
      'changePassword',
      (a) => a.changePassword('old', 'new'),
      'POST',
      '/agent/profile/password',
      { current_password: 'old', new_password: 'new' },
      'whole',
    ],
    [
      'getTechnicianProfile',
      (a) => a.getTechnicianProfile(),
      'GET',
      '/technician/profile',
      undefined,
      'whole',
    ],
    ['deleteUser', (a) => a.deleteUser(ID), 'DELETE', `/admin/users/${E}`, undefined, 'none'],
    [
      'updateAgentTraining all',
      (a) =>
        a.updateAgentTraining({ id: ID, trainingLink: 'l', trainingCompleted: false, trainingSchedule: 's' }),
      'PUT',
      '/admin/users',
      { id: ID, training_link: 'l', training_completed: false, training_schedule: 's' },
      'whole',
    ],
    [
      'updateAgentTraining flag only',
      (a) => a.updateAgentTraining({ id: 'u1', trainingCompleted: true }),
      'PUT',
      '/admin/users',
      { id: 'u1', training_completed: true },
      'whole',
    ],
    [
      'getRegistrations',
      (a) => a.getRegistrations(),
      'GET',
      '/registrations?status=pending_review',
      undefined,
      'list',
    ],
    [
      'reviewRegistration approve',
      (a) => a.reviewRegistration(ID, 'approved'),
      'PATCH',
      `/registrations/${E}`,
      { status: 'approved' },
      'whole',
    ],
    [
      'reviewRegistration reject',
      (a) => a.reviewRegistration('r1', 'rejected', { rejectionReason: 'KTP buram' }),
      'PATCH',
      '/registrations/r1',
      { status: 'rejected', rejection_reason: 'KTP buram' },
      'whole',
    ],
    ['getCustomers', (a) => a.getCustomers(ID), 'GET', `/customers?agent_id=${E}`, undefined, 'list'],
    [
      'createCustomer',
      (a) => a.createCustomer({ agent_id: 'u1', name: 'B' }),
      'POST',
      '/customers',
      { agent_id: 'u1', name: 'B' },
      'whole',
    ],
    ['getProject', (a) => a.getProject(ID), 'GET', `/projects/${E}`, undefined, 'whole'],
    ['getProjectBoq', (a) => a.getProjectBoq(ID), 'GET', `/projects/${E}/boq`, undefined, 'whole'],
    [
      'updateProjectBoq',
      (a) => a.updateProjectBoq(ID, [{ name: 'Panel', quantity: 2 }]),
      'PUT',
      `/projects/${E}/boq`,
      { items: [{ name: 'Panel', quantity: 2 }] },
      'whole',
    ],
    ['getProducts', (a) => a.getProducts(), 'GET', '/products', undefined, 'list'],
    [
      'signProjectAsAgent',
      (a) => a.signProjectAsAgent(ID, 'data:image/png;base64,AA=='),
      'POST',
      `/projects/${E}/sign`,
      { role: 'agent', signature: 'data:image/png;base64,AA==' },
      'whole',
    ],
    [
      'getDocumentRequests',
      (a) => a.getDocumentRequests(ID),
      'GET',
      `/agent/documents/request?project_id=${E}`,
      undefined,
      'whole',
    ],
    [
      'requestDocument',
      (a) => a.requestDocument(ID, 'spk'),
      'POST',
      '/agent/documents/request',
      { project_id: ID, type: 'spk' },
      'whole',
    ],
    [
      'getDocumentTemplates',
      (a) => a.getDocumentTemplates(),
      'GET',
      '/admin/document-workspace/templates',
      undefined,
      'list',
    ],
    [
      'updateDocumentTemplate',
      (a) => a.updateDocumentTemplate(ID, { is_default: true }),
      'PATCH',
      `/admin/document-workspace/templates/${E}`,
      { is_default: true },
      'whole',
    ],
    [
      'getDocumentDrafts',
      (a) => a.getDocumentDrafts(),
      'GET',
      '/admin/document-workspace/drafts?status=active',
      undefined,
      'list',
    ],
    [
      'getPublishedDocuments',
      (a) => a.getPublishedDocuments(),
      'GET',
      '/admin/document-workspace/published',
      undefined,
      'list',
    ],
    ['getPayments', (a) => a.getPayments(), 'GET', '/admin/payments?limit=500', undefined, 'whole'],
    [
      'verifyPayment approved',
      (a) => a.verifyPayment(ID, 'approved', { rejectionReason: 'ignored' }),
      'POST',
      `/admin/payments/${E}/verify`,
      undefined,
      'whole',
    ],
    [
      'verifyPayment rejected',
      (a) => a.verifyPayment(ID, 'rejected', { rejectionReason: 'Nominal beda' }),
      'PATCH',
      '/admin/payments',
      { id: ID, status: 'rejected', rejection_reason: 'Nominal beda' },
      'whole',
    ],
    [
      'verifyPayment ""',
      (a) => a.verifyPayment('p1', ''),
      'PATCH',
      '/admin/payments',
      { id: 'p1', status: '' },
      'whole',
    ],
    ['getPltsPackages', (a) => a.getPltsPackages(), 'GET', '/admin/plts-packages', undefined, 'list'],
    [
      'createPltsPackage',
      (a) => a.createPltsPackage({ name: 'P', price: 1 }),
      'POST',
      '/admin/plts-packages',
      { name: 'P', price: 1 },
      'whole',
    ],
    [
      'updatePltsPackage',
      (a) => a.updatePltsPackage(ID, { is_active: false }),
      'PUT',
      `/admin/plts-packages/${E}`,
      { is_active: false },
      'whole',
    ],
    [
      'deletePltsPackage',
      (a) => a.deletePltsPackage(ID),
      'DELETE',
      `/admin/plts-packages/${E}`,
      undefined,
      'none',
    ],
    ['getLogistics', (a) => a.getLogistics(), 'GET', '/admin/logistics?limit=100', undefined, 'list'],
    [
      'assignTechnician',
      (a) => a.assignTechnician(ID, 't1'),
      'PATCH',
      '/admin/logistics',
      { project_id: ID, technician_id: 't1' },
      'whole',
    ],
    ['getTechnicianJobs', (a) => a.getTechnicianJobs(), 'GET', '/technician/jobs', undefined, 'whole'],
    [
      'updateTechnicianJobStatus',
      (a) => a.updateTechnicianJobStatus(ID, 'in_progress'),
      'PATCH',
      '/technician/jobs',
      { project_id: ID, status: 'in_progress' },
      'whole',
    ],
    [
      'getTechnicianPhotos',
      (a) => a.getTechnicianPhotos(ID),
      'GET',
      `/technician/photos?assignment_id=${E}`,
      undefined,
      'whole',
    ],
    [
      'getProjectBastEvidence',
      (a) => a.getProjectBastEvidence(ID),
      'GET',
      `/projects/${E}/bast-evidence`,
      undefined,
      'whole',
    ],
    [
      'getTechnicianPayouts',
      (a) => a.getTechnicianPayouts(),
      'GET',
      '/technician/payouts',
      undefined,
      'whole',
    ],
    [
      'getTechnicianWithdrawals',
      (a) => a.getTechnicianWithdrawals(),
      'GET',
      '/technician/withdrawal',
      undefined,
      'whole',
    ],
    [
      'requestTechnicianWithdrawal',
      (a) =>
        a.requestTechnicianWithdrawal({
          accountName: 'T',
          accountNumber: '9',
          bankName: 'BNI',
          notes: '',
          amount: 150000.5,
        }),
      'POST',
      '/technician/withdrawal',
      { amount: 150000.5, bank_name: 'BNI', account_number: '9', account_name: 'T', notes: '' },
      'whole',
    ],
    [
      'requestTechnicianWithdrawal',
      (a) =>
        a.requestTechnicianWithdrawal({
          accountName: 'T',
          accountNumber: '9',
          bankName: 'BNI',
          notes: null,
          amount: 150000.5,
        }),
      'POST',
      '/technician/withdrawal',
      { amount: 150000.5, bank_name: 'BNI', account_number: '9', account_name: 'T', notes: null },
      'whole',
    ],
    [
      'getCommissions',
      (a) => a.getCommissions({ page: 1, limit: 20 }),
      'GET',
      '/agent/commissions?page=1&limit=20',
      undefined,
      'whole',
    ],
    [
      'getCommissions with a level',
      (a) => a.getCommissions({ page: 2, limit: 20, level: ID }),
      'GET',
      `/agent/commissions?page=2&limit=20&level=${E}`,
      undefined,
      'whole',
    ],
    ['getCommissions empty', (a) => a.getCommissions({}), 'GET', '/agent/commissions?', undefined, 'whole'],
    ['getNetwork', (a) => a.getNetwork(ID), 'GET', `/agent/network?agent_id=${E}`, undefined, 'whole'],
    ['getReferral', (a) => a.getReferral(ID), 'GET', `/agent/referral?agent_id=${E}`, undefined, 'whole'],
    ['getAgentWithdrawals', (a) => a.getAgentWithdrawals(), 'GET', '/agent/withdrawal', undefined, 'list'],
    [
      'createWithdrawal',
      (a) =>
        a.createWithdrawal({
          amount: 500000,
          bank_name: 'BCA',
          account_number: '1',
          account_name: 'A',
          notes: '',
        }),
      'POST',
      '/agent/withdrawal',
      { amount: 500000, bank_name: 'BCA', account_number: '1', account_name: 'A', notes: '' },
      'whole',
    ],
    ['getAdminWithdrawals', (a) => a.getAdminWithdrawals(), 'GET', '/admin/withdrawals', undefined, 'list'],
    [
      'reviewWithdrawal approve',
      (a) => a.reviewWithdrawal(ID, 'approved', { transferProofUrl: '/p.jpg' }),
      'PATCH',
      '/admin/withdrawals',
      { id: ID, status: 'approved', transfer_proof_url: '/p.jpg' },
      'whole',
    ],
    [
      'reviewWithdrawal reject',
      (a) => a.reviewWithdrawal('w1', 'rejected', { adminNotes: 'Rekening salah' }),
      'PATCH',
      '/admin/withdrawals',
      { id: 'w1', status: 'rejected', admin_notes: 'Rekening salah' },
      'whole',
    ],
    [
      'uploadWithdrawalProof',
      (a) => a.uploadWithdrawalProof(ID, 'AAEC'),
      'POST',
      `/admin/withdrawals/${E}/proof`,
      { image_base64: 'AAEC' },
      'whole',
    ],
    ['getAdminReferrals', (a) => a.getAdminReferrals(), 'GET', '/admin/referrals', undefined, 'whole'],
    [
      'getRankings',
      (a) => a.getRankings('month', 'a&b'),
      'GET',
      '/admin/rankings?period=month&sort=a%26b',
      undefined,
      'whole',
    ],
    ['getAnalytics', (a) => a.getAnalytics(30), 'GET', '/analytics?days=30', undefined, 'whole'],
    [
      'getCommissionGenerations',
      (a) => a.getCommissionGenerations(),
      'GET',
      '/admin/commission-generations',
      undefined,
      'list',
    ],
    [
      'saveCommissionGenerations',
      (a) =>
        a.saveCommissionGenerations([
          { id: 'g1', name: 'Gen 1', commission_pct: 5 },
          { name: ' Gen 2 ', commission_pct: 2.5 },
        ]),
      'PUT',
      '/admin/commission-generations',
      {
        generations: [
          { id: 'g1', name: 'Gen 1', commission_pct: 5 },
          { name: 'Gen 2', commission_pct: 2.5 },
        ],
      },
      'list',
    ],
    ['getTrainingVideos', (a) => a.getTrainingVideos(), 'GET', '/admin/training-videos', undefined, 'list'],
    [
      'createTrainingVideo',
      (a) => a.createTrainingVideo({ step: 1, title: 'T' }),
      'POST',
      '/admin/training-videos',
      { step: 1, title: 'T' },
      'whole',
    ],
    [
      'updateTrainingVideo',
      (a) => a.updateTrainingVideo(ID, { is_active: true }),
      'PUT',
      `/admin/training-videos/${E}`,
      { is_active: true },
      'whole',
    ],
    [
      'deleteTrainingVideo',
      (a) => a.deleteTrainingVideo(ID),
      'DELETE',
      `/admin/training-videos/${E}`,
      undefined,
      'none',
    ],
    ['getAdminSettings', (a) => a.getAdminSettings(), 'GET', '/admin/settings', undefined, 'whole'],
    [
      'updateAdminSettings',
      (a) => a.updateAdminSettings({ registration_fee_agent: 250000 }),
      'PUT',
      '/admin/settings',
      { registration_fee_agent: 250000 },
      'whole',
    ],
    ['getAdminStats', (a) => a.getAdminStats(), 'GET', '/admin/stats', undefined, 'whole'],
  ];

  // Moves method and path in front of the call, because the title below fills its placeholders in
  // column order and would otherwise print the function. `as const` keeps each row a tuple, so
  // every parameter gets its own type.
  const table = rows.map(
    ([name, call, method, path, body, result]) => [name, method, path, call, body, result] as const,
  );

  it.each(table)('%s sends %s %s', async (_name, method, path, call, body, result) => {
    const { api, sent, fetch } = clientAnswering(200, LIST_REPLY);
    const value = await call(api);
    // One operation is one request; a retry or an extra lookup would fail here.
    expect(fetch).toHaveBeenCalledTimes(1);
    const request = sent();
    expect(request.url).toBe(BASE + path);
    expect(request.method).toBe(method);
    expect(request.headers).toEqual({
      'Content-Type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      Authorization: 'Bearer tok-1',
    });
    // An expected undefined has to match a request without a body, so an operation that sent an
    // empty object instead would fail.
    expect(request.body === undefined ? undefined : JSON.parse(String(request.body))).toEqual(body);
    // `toEqual` ignores the order of keys, so it is compared separately. The expected bodies in
    // the table are therefore written in sending order; only their top level is compared this way.
    if (body !== undefined) expect(Object.keys(JSON.parse(String(request.body)))).toEqual(Object.keys(body));
    // Picks the expected value by the row's last column. For "none" that is undefined, although
    // the reply did have content.
    expect(value).toEqual({ whole: LIST_REPLY, list: LIST_REPLY.data, none: undefined }[result]);
  });

  // A missing token drops the header altogether instead of sending an empty one.
  it('sends no bearer header from a client without a token', async () => {
    const { api, sent } = clientAnswering(200, {}, null);
    await api.getProject('p1');
    expect(sent().headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // For these operations a reply without a list means that there are no entries. The role queries
  // below are stricter and fail on the same replies.
  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('a data list reply with "data" %s gives an empty list', async (_label, replyBody) => {
    const { api } = clientAnswering(200, replyBody);
    await expect(api.getLogistics()).resolves.toEqual([]);
    await expect(api.getRegistrations()).resolves.toEqual([]);
    await expect(api.getAgentWithdrawals()).resolves.toEqual([]);
  });

  it('reads the users of a role as User records', async () => {
    // The balance arrives as text with a fraction and is read as the whole number 1500. The second
    // user has just an id and a role, which must be enough for a record.
    const { api, sent } = clientAnswering(200, {
      data: [
        { id: 'u1', role: 'technician', full_name: 'Budi', upline_id: 'u0', wallet_balance: '1500.50' },
        { id: 'u2', role: 'technician' },
      ],
    });
    const users = await api.getUsersByRole('technician');
    expect(sent().url).toBe(BASE + '/admin/users?role=technician');
    expect(users).toHaveLength(2);
    expect(users[0]).toBeInstanceOf(User);
    expect(users[0]).toMatchObject({ id: 'u1', fullName: 'Budi', walletBalance: 1500, isTechnician: true });
    // The reply did carry this key, so the check shows that a record does not write it out again.
    expect(users[0].toJson()).not.toHaveProperty('upline_id');
  });

  // A reply without a list is an error here, not an empty result, so a caller can tell "no users"
  // from a malformed reply.
  it.each([
    ['"data" null', { data: null }, TypeError],
    ['"data" absent', {}, TypeError],
    ['"data" an object', { data: { id: 'u1' } }, TypeError],
  ])('getUsersByRole fails on a reply with %s', async (_label, replyBody, kind) => {
    const { api } = clientAnswering(200, replyBody);
    await expect(api.getUsersByRole('agent')).rejects.toThrow(kind);
  });

  it.each([
    ['an entry that is not an object', 'u1'],
    ['an entry with a numeric id', { id: 7 }],
    ['an avatar given as a number', { id: 'u9', full_name: 'Rusak', avatar_url: 12 }],
    ['a status given as a list', { id: 'u9', status: ['active'] }],
  ])('getUsersByRole leaves out %s and keeps the others', async (_label, bad) => {
    // The bad entry stands between two good ones: reading has to go on after it and keep the
    // order.
    const { api } = clientAnswering(200, {
      data: [{ id: 'u1', full_name: 'Ani' }, bad, { id: 'u2', full_name: 'Budi' }],
    });
    const users = await api.getUsersByRole('agent');
    expect(users.map((u) => u.id)).toEqual(['u1', 'u2']);
  });

  it('getUserRecordsByRole keeps every key of each entry and encodes the role', async () => {
    // Holds two keys with the training data, one of them null. The records must come back with
    // both, so nothing may be filtered or converted.
    const entry = {
      id: 'u1',
      full_name: 'Budi',
      training_link: 'https://meet.contoh.id/x',
      training_schedule: null,
    };
    const { api, sent } = clientAnswering(200, { data: [entry] });
    await expect(api.getUserRecordsByRole('agent&x=1')).resolves.toEqual([entry]);
    // Left raw, the "&x=1" in the role would become a second query parameter.
    expect(sent().url).toBe(BASE + '/admin/users?role=agent%26x%3D1');
    // Each malformed reply gets a client of its own, as a client made by this helper gives the
    // same answer to all requests.
    for (const bad of [{}, { data: null }, { data: { id: 'u1' } }]) {
      await expect(clientAnswering(200, bad).api.getUserRecordsByRole('agent')).rejects.toThrow(TypeError);
    }
    // An entry that is no object is left out; the others stay.
    const mixed = clientAnswering(200, { data: ['u1', entry, null, [entry]] });
    // The entry wrapped in a list is left out as well: a list does not count as an object here.
    await expect(mixed.api.getUserRecordsByRole('agent')).resolves.toEqual([entry]);
  });

  it('createDocumentDraft gives the new draft under "data" and fails without one', async () => {
    const draft = { id: 'd1', status: 'active' };
    const ok = clientAnswering(200, { data: draft });
    await expect(ok.api.createDocumentDraft('r1', 't1')).resolves.toEqual(draft);
    expect(ok.sent()).toMatchObject({ method: 'POST', url: BASE + '/admin/document-workspace/drafts' });
    expect(JSON.parse(String(ok.sent().body))).toEqual({ request_id: 'r1', template_id: 't1' });
    // No draft, null, a list and a plain string: in each case there is no object to return, and
    // the caller must not receive something that looks like a draft.
    for (const bad of [{}, { data: null }, { data: [draft] }, { data: 'd1' }]) {
      await expect(clientAnswering(200, bad).api.createDocumentDraft('r1', 't1')).rejects.toThrow(TypeError);
    }
  });

  it('passes an error reply of a typed operation to the caller', async () => {
    // deleteUser returns nothing on success, so a rejection is the caller's sole sign that the
    // deletion was refused.
    const { api } = clientAnswering(403, { error: 'Akses ditolak' });
    await expect(api.deleteUser('u1')).rejects.toMatchObject({ statusCode: 403, message: 'Akses ditolak' });
  });

  it('refuses a dot segment as an identifier instead of sending a request elsewhere', async () => {
    const { api, fetch } = clientAnswering();
    // Percent-encoding leaves dots as they are, and an address parser resolves ".." by removing
    // the segment before it. The request would go to the path above the users, so it is refused
    // before fetch is called.
    await expect(api.deleteUser('..')).rejects.toThrow(RangeError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  // 0xff cannot occur in UTF-8 text, so bytes that took a detour through a string would come back
  // changed.
  const bytes = new Uint8Array([0xff, 0xd8, 0x01]);
  const file = (name: string): UploadFile => ({ name, bytes });

  // Turns a form into a plain list of its parts in the order they were added. Comparing it
  // therefore checks order, names, file type and content at once, and shows parts that should not
  // be there.
  async function parts(form: unknown) {
    expect(form).toBeInstanceOf(FormData);
    const entries: [string, string | { name: string; type: string; bytes: number[] }][] = [];
    for (const [key, value] of (form as FormData).entries()) {
      entries.push([
        key,
        typeof value === 'string'
          ? value
          : { name: value.name, type: value.type, bytes: [...new Uint8Array(await value.arrayBuffer())] },
      ]);
    }
    return entries;
  }

  // The rule goes by the dot: ".jpg" is added when the name has none. "IMG.2024.final" and
  // ".hidden" have one and stay as they are, although neither ends in a picture's extension.
  it.each([
    ['receipt', 'receipt.jpg'],
    ['', '.jpg'],
    ['receipt.jpg', 'receipt.jpg'],
    ['IMG.2024.final', 'IMG.2024.final'],
    ['foto.jpeg', 'foto.jpeg'],
    ['.hidden', '.hidden'],
  ])('a receipt named %j is sent as %j', async (name, sentName) => {
    const { api, sent } = clientAnswering(200, { ok: true });
    await expect(api.uploadPaymentReceipt(ID, 'dp_50', file(name))).resolves.toEqual({ ok: true });
    const request = sent();
    expect(request.url).toBe(BASE + '/payments/upload');
    expect(request.method).toBe('POST');
    // The form writes its own multipart content type.
    expect(request.headers).toEqual({ Authorization: 'Bearer tok-1' });
    // The fields come before the file, and the identifier is sent raw: in a form part it needs no
    // encoding.
    expect(await parts(request.body)).toEqual([
      ['project_id', ID],
      ['phase', 'dp_50'],
      ['file', { name: sentName, type: 'application/octet-stream', bytes: [0xff, 0xd8, 0x01] }],
    ]);
  });

  // Templates are documents, so the rule that adds ".jpg" must not touch them, not even a name
  // without a dot.
  it.each([['template'], ['template.docx']])('a template named %j is sent unchanged', async (name) => {
    const { api, sent } = clientAnswering(200, { data: { id: 't1' } });
    await api.uploadDocumentTemplate(file(name), 'SPK Standar', 'Desc', 'spk', false);
    expect(sent().url).toBe(BASE + '/admin/document-workspace/templates');
    // The flag arrives as the text "false", since a form part holds text or a file and has no
    // booleans.
    expect(await parts(sent().body)).toEqual([
      ['name', 'SPK Standar'],
      ['description', 'Desc'],
      ['document_type', 'spk'],
      ['is_default', 'false'],
      ['file', { name, type: 'application/octet-stream', bytes: [0xff, 0xd8, 0x01] }],
    ]);
  });

  it('sends the default flag of a template as "true"', async () => {
    const { api, sent } = clientAnswering();
    await api.uploadDocumentTemplate(file('t.docx'), 'N', '', 'berita_acara', true);
    expect((await parts(sent().body)).find(([k]) => k === 'is_default')).toEqual(['is_default', 'true']);
  });

  // The caption is trimmed first, and if nothing is left its part is dropped rather than sent
  // empty. The photo's name, "foto", follows the ".jpg" rule.
  it.each([
    ['a caption of blanks', '   ', [['assignment_id', ID]]],
    ['no caption', undefined, [['assignment_id', ID]]],
    [
      'a caption with blanks around',
      '  Atap selatan ',
      [
        ['assignment_id', ID],
        ['caption', 'Atap selatan'],
      ],
    ],
  ])('a job photo with %s', async (_label, caption, fields) => {
    const { api, sent } = clientAnswering();
    await api.uploadTechnicianPhoto(ID, file('foto'), caption);
    expect(sent().url).toBe(BASE + '/technician/photos');
    expect(await parts(sent().body)).toEqual([
      ...fields,
      ['file', { name: 'foto.jpg', type: 'application/octet-stream', bytes: [0xff, 0xd8, 0x01] }],
    ]);
  });

  // The columns are the label, the file, the note, the work date and the expected parts. A file of
  // zero bytes is treated like no file. Note and date are trimmed, and one that is blank is left
  // out, so evidence can consist of a note alone.
  it.each([
    [
      'no file',
      null,
      null,
      '2024-05-01',
      [
        ['evidence_type', 'daily_log'],
        ['work_date', '2024-05-01'],
      ],
    ],
    [
      'empty bytes',
      { name: 'x', bytes: new Uint8Array() },
      '  ',
      ' 2024-05-01 ',
      [
        ['evidence_type', 'daily_log'],
        ['work_date', '2024-05-01'],
      ],
    ],
    [
      'a note and no date',
      null,
      ' Hujan ',
      '  ',
      [
        ['evidence_type', 'daily_log'],
        ['note', 'Hujan'],
      ],
    ],
  ])('hand-over evidence with %s sends no file part', async (_label, upload, note, workDate, fields) => {
    const { api, sent } = clientAnswering();
    await api.uploadProjectBastEvidence(ID, 'daily_log', upload, note, workDate);
    // The identifier is part of the path for this upload, so here it is encoded; it is not
    // repeated among the form's parts.
    expect(sent().url).toBe(BASE + `/projects/${E}/bast-evidence`);
    expect(await parts(sent().body)).toEqual(fields);
  });

  it('hand-over evidence with a photo sends it with the ".jpg" rule', async () => {
    const { api, sent } = clientAnswering();
    await api.uploadProjectBastEvidence('p1', 'handover_photo', file('bast'), 'Serah terima', '2024-05-01');
    // With everything given, the order is type, note, date and then the file.
    expect(await parts(sent().body)).toEqual([
      ['evidence_type', 'handover_photo'],
      ['note', 'Serah terima'],
      ['work_date', '2024-05-01'],
      ['file', { name: 'bast.jpg', type: 'application/octet-stream', bytes: [0xff, 0xd8, 0x01] }],
    ]);
  });

  it('maps the reply of an upload like any other', async () => {
    // Uploads build their request differently from the JSON calls, so their error replies are
    // checked separately: status and text must reach the caller in the same way.
    const { api } = clientAnswering(413, { error: 'File terlalu besar' });
    await expect(api.uploadPaymentReceipt('p1', 'final_5', file('r.jpg'))).rejects.toMatchObject({
      statusCode: 413,
      message: 'File terlalu besar',
    });
  });
});

describe('a record without an id', () => {
  // Has real content, so the evidence row can fail for its identifier alone.
  const upload: UploadFile = { name: 'foto.jpg', bytes: new Uint8Array([1]) };
  // With nothing in its place the path would address the whole collection or another route instead
  // of one record, which matters most for the deletions. The last row builds its path with the
  // apiPath tag, as a caller of the generic verbs does, and must be refused as well.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['deleteUser', (a) => a.deleteUser('')],
    ['reviewRegistration', (a) => a.reviewRegistration('', 'approved')],
    ['getProject', (a) => a.getProject('')],
    ['getProjectBoq', (a) => a.getProjectBoq('')],
    ['updateProjectBoq', (a) => a.updateProjectBoq('', [])],
    ['signProjectAsAgent', (a) => a.signProjectAsAgent('', 'data:image/png;base64,AA')],
    ['updateDocumentTemplate', (a) => a.updateDocumentTemplate('', { status: 'archived' })],
    ['verifyPayment approved', (a) => a.verifyPayment('', 'approved')],
    ['updatePltsPackage', (a) => a.updatePltsPackage('', { name: 'X' })],
    ['deletePltsPackage', (a) => a.deletePltsPackage('')],
    ['getProjectBastEvidence', (a) => a.getProjectBastEvidence('')],
    ['uploadProjectBastEvidence', (a) => a.uploadProjectBastEvidence('', 'daily_log', upload, null, '')],
    ['uploadWithdrawalProof', (a) => a.uploadWithdrawalProof('', 'AAAA')],
    ['updateTrainingVideo', (a) => a.updateTrainingVideo('', { title: 'X' })],
    ['deleteTrainingVideo', (a) => a.deleteTrainingVideo('')],
    ['a status change by PATCH', (a) => a.patch(apiPath`/admin/users/${''}/status`, { status: 'active' })],
  ])('%s sends no request for an empty id', async (_name, call) => {
    // The client would answer with success, so a rejection can come only from the refusal before
    // sending.
    const { api, fetch } = clientAnswering(200, { data: {} });
    // Runs the call inside a promise chain, so an error thrown at once becomes a rejection too.
    // The last row needs this: its path is built while the arguments are evaluated, before patch
    // is even called.
    await expect(Promise.resolve().then(() => call(api))).rejects.toThrow(RangeError);
    expect(fetch).not.toHaveBeenCalled();
  });
});
