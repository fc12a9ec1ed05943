/*
 * Checks the two requests that bypass the shared reply mapping of `ApiService`: reading the public
 * company settings and posting a registration form. Each test injects a scripted fetch, calls one
 * method, then looks at the outcome and at what fetch was given. The time-limit tests pair a fetch
 * that never settles with a fake clock, so only the limit itself can end the call.
 */
import { ApiException, ApiService } from '../api_service';

// The registration screen's own two requests: no header of the app, and limits of their own.

function never(): Promise<Response> {
  return new Promise<Response>(() => {});
}

afterEach(() => jest.useRealTimers());

describe('getPublicCompanySettings', () => {
  // A text in the last column is the expected failure message, an object the expected result. The
  // 201 row fails because only 200 counts, and the 500 row shows that the server's own "error"
  // text is not used.
  it.each([
    ['a 200 reply with an object', 200, '{"data":{"account_number":"1"}}', { data: { account_number: '1' } }],
    ['a 201 reply', 201, '{"data":{}}', 'Server error (201)'],
    ['a refusal', 500, '{"error":"x"}', 'Server error (500)'],
    ['a list', 200, '[]', 'Server error (200)'],
  ])('takes only %s', async (_label, status, text, expected) => {
    const fetch = jest.fn(async () => new Response(text, { status }));
    const call = new ApiService({ fetch }).getPublicCompanySettings();
    if (typeof expected === 'string') await expect(call).rejects.toThrow(expected);
    else await expect(call).resolves.toEqual(expected);
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:8787/api/company-settings/public', {
      method: 'GET',
    });
  });

  it('sends no session header and gives up after 6 seconds', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn(never);
    const api = new ApiService({ fetch });
    // A token is set so that the missing header below proves something.
    api.token = 'tok-secret';
    const call = api.getPublicCompanySettings();
    // The handler is attached before the clock moves, so the rejection at 6000 ms is never
    // unhandled.
    const outcome = call.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const error = (await outcome) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.statusCode).toBe(0);
    expect(fetch.mock.calls[0]).toEqual([expect.any(String), { method: 'GET' }]);
  });
});

describe('sendRegistration', () => {
  // The caller gets 409 and the server's words as a value, since only an unreadable body or a
  // failed exchange rejects.
  it('gives the status with the body of a refusal instead of failing', async () => {
    const fetch = jest.fn(async () => new Response('{"error":"Email sudah terdaftar"}', { status: 409 }));
    const reply = await new ApiService({ fetch }).sendRegistration([['role', 'agent']], []);
    expect(reply).toEqual({ status: 409, body: { error: 'Email sudah terdaftar' } });
  });

  it('fails on a body that is not a JSON object, even with a success status', async () => {
    const fetch = jest.fn(async () => new Response('<html>OK</html>', { status: 200 }));
    await expect(new ApiService({ fetch }).sendRegistration([], [])).rejects.toThrow();
  });

  it('sends the form without the session header or a JSON type, and gives up after 30 seconds', async () => {
    jest.useFakeTimers();
    const fetch = jest.fn(never);
    const api = new ApiService({ fetch });
    api.token = 'tok-secret';
    const outcome = api.sendRegistration([['role', 'technician']], []).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(29_999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(((await outcome) as ApiException).statusCode).toBe(0);
    const init = (fetch.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.method).toBe('POST');
    // With no headers given, fetch writes the multipart type and its boundary itself.
    expect(init.headers).toBeUndefined();
    expect((init.body as FormData).get('role')).toBe('technician');
  });
});
