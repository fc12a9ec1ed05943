// Shared by the inbox and bell tests: a scripted inbox behind the global fetch (the inbox and the
// bell make their own REST clients).
import { fakeBackend, type Answer, type SentRequest } from '../../services/__tests__/session_test_kit';

export interface InboxEntry {
  id: string;
  title: string;
  message: string;
  type: string;
  read: boolean;
  link: string | null;
  created_at: string;
}

export function inboxEntries(
  count: number,
  make: (i: number) => Partial<InboxEntry> = () => ({}),
): InboxEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `n-${i + 1}`,
    title: `Pesan ${i + 1}`,
    message: `Isi ${i + 1}`,
    type: 'info',
    read: false,
    link: null,
    created_at: new Date(Date.now() - i * 60_000).toISOString(),
    ...make(i),
  }));
}

/**
 * An inbox back end: pages of `entries`, the unread count, marks and deletes. `override` answers a
 * request first when it gives an answer (to make one fail).
 */
export function inboxBackend(
  entries: InboxEntry[],
  override: (r: SentRequest) => Answer | undefined = () => undefined,
) {
  const state = { entries: [...entries], unreadCount: undefined as number | undefined };
  const backend = fakeBackend((request) => {
    const forced = override(request);
    if (forced !== undefined) return forced;
    const [path, query = ''] = request.path.split('?');
    if (path !== '/notifications') return undefined;
    if (request.method === 'GET') {
      const params = new URLSearchParams(query);
      const limit = Number(params.get('limit') ?? 20);
      const offset = Number(params.get('offset') ?? 0);
      return {
        body: {
          data: state.entries.slice(offset, offset + limit),
          total_count: state.entries.length,
          unread_count: state.unreadCount ?? state.entries.filter((e) => !e.read).length,
        },
      };
    }
    if (request.method === 'PATCH') {
      const body = request.body as { id?: string; mark_all?: boolean };
      for (const e of state.entries) if (body.mark_all === true || e.id === body.id) e.read = true;
      return { body: { success: true } };
    }
    if (request.method === 'DELETE') {
      state.entries = state.entries.filter((e) => !e.read);
      return { body: { success: true } };
    }
    return undefined;
  });
  const previous = globalThis.fetch;
  globalThis.fetch = backend.fetch;
  return {
    state,
    sent: backend.sent,
    inboxRequests: () => backend.sent.filter((r) => r.path.startsWith('/notifications')),
    restore: () => {
      globalThis.fetch = previous;
    },
  };
}
