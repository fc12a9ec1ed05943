/*
 * Checks `downloadDocument`: which address it fetches, when it sends the session token, and which
 * replies it accepts as a PDF. Each test builds a client around a fake `fetch` with a fixed status
 * and body, then looks at the recorded request or at the error. Refused replies are compared as
 * full error strings, since that text is part of what is pinned.
 */
import { ApiService } from '../api_service';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable. It is a copy, so
 * changing the base URL leaves the loaded JSON untouched.
 */
const mockSettings = { ...jest.requireActual('../../../config/settings.default.json') } as Record<
  string,
  unknown
>;
jest.mock('../../config/settings', () => ({ appSettings: () => mockSettings }));

const PDF = new TextEncoder().encode('%PDF-1.4\n%test\n');

/**
 * Builds a fresh `Response` per request, because a response body can be read only once. `call`
 * unpacks a recorded request, and `expired` shows whether the client ended the session.
 */
function clientAnswering(status: number, body: Uint8Array | string = PDF) {
  const fetch = jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(body as BodyInit, { status }),
  );
  const api = new ApiService({ fetch: fetch as unknown as typeof globalThis.fetch });
  api.token = 'tok-1';
  const expired = jest.fn();
  api.onSessionExpired = expired;
  const call = (i = 0) => {
    const [url, init] = fetch.mock.calls[i];
    return { url: String(url), headers: (init?.headers ?? {}) as Record<string, string> };
  };
  return { api, fetch, call, expired };
}

beforeEach(() => {
  // The `/api` part matters: `/files/spk-7.pdf` has to resolve on the origin, without `/api` in
  // front.
  mockSettings.apiBaseUrl = 'https://api.kalindor.example/api';
});

describe('downloading a project document', () => {
  it.each([
    [
      'a path, resolved on the origin',
      '/files/spk-7.pdf',
      'https://api.kalindor.example/files/spk-7.pdf',
      true,
    ],
    [
      'a full address on the origin',
      'https://api.kalindor.example/x.pdf',
      'https://api.kalindor.example/x.pdf',
      true,
    ],
    [
      '"@host" stays a path on the origin',
      '@evil.example/x.pdf',
      'https://api.kalindor.example/@evil.example/x.pdf',
      true,
    ],
    [
      'another port',
      'https://api.kalindor.example:8443/x.pdf',
      'https://api.kalindor.example:8443/x.pdf',
      false,
    ],
    ['another host', 'https://cdn.example/x.pdf', 'https://cdn.example/x.pdf', false],
    [
      'plain http of the same host',
      'http://api.kalindor.example/x.pdf',
      'http://api.kalindor.example/x.pdf',
      false,
    ],
  ])('%s: fetched with the session header only on the origin', async (_name, stored, url, withHeader) => {
    const { api, call } = clientAnswering(200);
    const bytes = await api.downloadDocument(stored);
    // These four bytes are `%PDF`, the start of the body.
    expect(Array.from(bytes.subarray(0, 4))).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(call().url).toBe(url);
    expect(call().headers.Authorization).toBe(withHeader ? 'Bearer tok-1' : undefined);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://api.kalindor.example/x.pdf'])(
    'fetches nothing for %s',
    async (stored) => {
      const { api, fetch } = clientAnswering(200);
      await expect(api.downloadDocument(stored)).rejects.toThrow('Alamat dokumen tidak didukung');
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it.each([404, 500, 401])('reads a %i as the status text, and ends no session', async (status) => {
    const { api, expired } = clientAnswering(status, '{"error":"x"}');
    const error = await api.downloadDocument('/files/x.pdf').catch((e: unknown) => e);
    expect(String(error)).toBe(`Exception: Server mengembalikan status ${status}`);
    // Holds for 401 too: a refused document must not sign the user out.
    expect(expired).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML page', '<html>login</html>'],
    ['an empty reply', ''],
    ['a JSON error', '{"data":null}'],
  ])('refuses %s that answers 200', async (_name, body) => {
    const { api } = clientAnswering(200, body);
    const error = await api.downloadDocument('/files/x.pdf').catch((e: unknown) => e);
    // The status is 200 in these cases, so the refusal has to come from the body itself, an empty
    // one included.
    expect(String(error)).toBe('Exception: Server tidak mengirim dokumen PDF');
  });
});
