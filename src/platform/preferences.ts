// The key-value preferences store: integers and texts, opened once before the
// shell runs and read synchronously afterwards. Backed by localStorage, or by
// memory where localStorage is unavailable (private mode, blocked storage).

const PREFIX = 'velbrio_shop.';

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function memoryBackend(): Backend {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

function localStorageBackend(): Backend | null {
  try {
    const storage = globalThis.localStorage;
    const probe = `${PREFIX}__probe`;
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return {
      get: (key) => storage.getItem(PREFIX + key),
      set: (key, value) => storage.setItem(PREFIX + key, value),
      remove: (key) => storage.removeItem(PREFIX + key),
    };
  } catch {
    return null;
  }
}

let backend: Backend | null = null;

function store(): Backend {
  if (backend === null) throw new Error('preferences read before SpUtil.open()');
  return backend;
}

// Integers are stored with a type mark so that a text "5" never reads as 5.
const INT_MARK = 'i:';
const TEXT_MARK = 's:';

export const SpUtil = {
  /** Opens the store; later calls keep the store already open. */
  async open(): Promise<void> {
    if (backend === null) backend = localStorageBackend() ?? memoryBackend();
  },

  /** For tests: a fresh in-memory store. */
  openInMemory(): void {
    backend = memoryBackend();
  },

  getInt(key: string): number {
    const raw = store().get(key);
    if (raw === null || !raw.startsWith(INT_MARK)) return 0;
    const value = Number.parseInt(raw.slice(INT_MARK.length), 10);
    return Number.isSafeInteger(value) ? value : 0;
  },

  getString(key: string, defaultValue = ''): string {
    const raw = store().get(key);
    if (raw === null || !raw.startsWith(TEXT_MARK)) return defaultValue;
    return raw.slice(TEXT_MARK.length);
  },

  has(key: string): boolean {
    return store().get(key) !== null;
  },

  async putInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new Error(`not an integer: ${value}`);
    store().set(key, INT_MARK + String(value));
  },

  async putString(key: string, value: string): Promise<void> {
    store().set(key, TEXT_MARK + value);
  },

  async remove(key: string): Promise<void> {
    store().remove(key);
  },
};
