/*
 * Checks how the notification service reads inbox pages and the unread count, and how it sends
 * marks and deletes. Each test gives a fake back end one fixed answer, calls the service and
 * inspects the result or the recorded requests. Failures split two ways: loading a page rejects,
 * so the caller can tell it from an empty inbox, while the count falls back to 0 and marks and
 * deletes swallow the error.
 */
import { ApiService } from '../api_service';
import { NotificationService } from '../notification_service';
import { fakeBackend, type Answer } from './session_test_kit';

/**
 * The same answer serves every request, so a test can make several calls against one failure.
 * Passing an `Error` as the answer stands for a lost connection.
 */
function serviceAnswering(answer: Answer) {
  const backend = fakeBackend(() => answer);
  const api = new ApiService({ fetch: backend.fetch });
  const expired = jest.fn();
  api.onSessionExpired = expired;
  const service = new NotificationService(api);
  service.setToken('tok-1');
  return { service, sent: backend.sent, expired };
}

/**
 * A readable entry by default; `extra` is spread last, so it can replace a field with a bad value.
 */
function entry(i: number, extra: Record<string, unknown> = {}) {
  return { id: `n-${i}`, title: `T${i}`, created_at: '2025-05-01T00:00:00Z', ...extra };
}

describe('a page of the inbox', () => {
  it('asks for 20 entries from the offset, with the session token', async () => {
    const { service, sent } = serviceAnswering({ body: { data: [] } });
    await service.getNotificationsPage(40);
    expect(sent.map((s) => [s.method, s.path, s.headers.authorization])).toEqual([
      ['GET', '/notifications?limit=20&offset=40', 'Bearer tok-1'],
    ]);
  });

  it.each([
    ['no "total_count": the entries count', { data: [entry(1), entry(2), entry(3)] }, 3, 3],
    ['a total and no entries', { total_count: 45, data: [] }, 0, 45],
    ['a total as a numeric text', { total_count: '45', data: [entry(1)] }, 1, 45],
    ['no "data"', { total_count: 0 }, 0, 0],
    ['a total that is no number: the entries count', { total_count: 'banyak', data: [entry(1)] }, 1, 1],
  ])('reads %s', async (_case, body, count, total) => {
    const { service } = serviceAnswering({ body });
    const page = await service.getNotificationsPage(0);
    expect(page.items).toHaveLength(count);
    // The total falls back to the number of entries when it is missing or not numeric: three
    // entries without a total give 3, and `banyak` with one entry gives 1.
    expect(page.total).toBe(total);
  });

  it('leaves out unreadable entries but counts them as received', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = serviceAnswering({
      body: {
        total_count: 5,
        data: [entry(1), entry(2, { created_at: 'kemarin' }), 'noise', entry(4, { read: 'ya' }), entry(5)],
      },
    });
    const page = await service.getNotificationsPage(0);
    // Three of the five are dropped: `n-2` for its date, `noise` for not being an object, and
    // `n-4` for a `read` that is a text. `received` still says 5.
    expect(page.items.map((n) => n.id)).toEqual(['n-1', 'n-5']);
    expect(page.received).toBe(5);
    expect(page.total).toBe(5);
  });

  it.each([
    ['an error reply', { status: 500, body: { error: 'rusak' } }],
    ['a reply that is not JSON', { status: 200, text: '<html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('fails on %s', async (_case, answer) => {
    const { service } = serviceAnswering(answer as Answer);
    await expect(service.getNotificationsPage(0)).rejects.toBeDefined();
  });

  it('fails on a rejected token without ending the session', async () => {
    const { service, expired } = serviceAnswering({ status: 401, body: { error: 'Sesi berakhir' } });
    await expect(service.getNotificationsPage(0)).rejects.toMatchObject({ statusCode: 401 });
    // These two calls get the same 401 and swallow it, so the check on `expired` below covers all
    // three ways of meeting a rejected token.
    await service.markAllRead();
    expect(await service.getUnreadCount()).toBe(0);
    expect(expired).not.toHaveBeenCalled();
  });
});

describe('the unread count', () => {
  it.each([
    [{ unread_count: 7 }, 7],
    [{ unread_count: '3' }, 3],
    [{ unread_count: 'tiga' }, 0],
    [{}, 0],
  ])('of %j is %d', async (body, count) => {
    const { service, sent } = serviceAnswering({ body });
    expect(await service.getUnreadCount()).toBe(count);
    expect(sent[0].path).toBe('/notifications');
  });

  it('is 0 when it cannot be had', async () => {
    const { service } = serviceAnswering(new TypeError('Network request failed'));
    expect(await service.getUnreadCount()).toBe(0);
  });
});

describe('marks and deletes', () => {
  it('send their requests and swallow a refusal', async () => {
    const { service, sent } = serviceAnswering({ status: 500, body: { error: 'rusak' } });
    // None of the three calls may throw on the 500, or the later requests would be absent from the
    // list below.
    await service.markAsRead('n-1');
    await service.markAllRead();
    await service.deleteRead();
    expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['PATCH', '/notifications', { id: 'n-1' }],
      ['PATCH', '/notifications', { mark_all: true }],
      ['DELETE', '/notifications', undefined],
    ]);
    expect(sent[0].headers['content-type']).toContain('application/json');
  });

  it('go without a bearer header once the token is ""', async () => {
    const { service, sent } = serviceAnswering({ body: {} });
    // An empty token has to drop the header altogether, not send `Bearer ` with nothing after it.
    service.setToken('');
    await service.deleteRead();
    expect(sent[0].headers.authorization).toBeUndefined();
  });
});
