// The browser has no encrypted store: values are kept in the browser's localStorage under a prefix of
// their own, so that they never mix with the preference store's keys. Where there is no localStorage
// (tests under Node), an in-memory map stands in, which tests can also fill, break and read back
// through `secureStoreStandIn`.

const PREFIX = 'secure.';

interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const memory = new Map<string, string>();
const memoryBackend: KeyValueBackend = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function backend(): KeyValueBackend {
  const storage = (globalThis as { localStorage?: KeyValueBackend }).localStorage;
  return storage ?? memoryBackend;
}

export const secureStoreStandIn = {
  /** When set, every read, write and delete fails with it. */
  failure: undefined as unknown,
  /** The stored values by key (the in-memory map when there is no localStorage). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(memory);
  },
  reset(): void {
    this.failure = undefined;
    memory.clear();
  },
};

function check(): void {
  if (secureStoreStandIn.failure !== undefined) throw secureStoreStandIn.failure;
}

export const SecureStore = {
  async getItem(key: string): Promise<string | null> {
    check();
    return backend().getItem(PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    check();
    backend().setItem(PREFIX + key, value);
  },
  async deleteItem(key: string): Promise<void> {
    check();
    backend().removeItem(PREFIX + key);
  },
};
