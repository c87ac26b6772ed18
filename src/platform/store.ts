// The persistent key-value store: text values only, shared by every window of the origin.
export interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

function memoryStore(): Store {
  const m = new Map<string, string>();
  return {
    // A missing key must read as null, as in localStorage; Map.get alone would give undefined.
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
    keys: () => [...m.keys()],
  };
}

function localStore(ls: Storage): Store {
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => ls.setItem(k, String(v)),
    removeItem: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    // The names are copied into an array first, so a caller can remove keys while walking the
    // result; the indexes of a live Storage may shift on removal.
    keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) as string),
  };
}

/**
 * Chosen once, when the module loads. The fallback's contents last only as long as the module.
 */
export const store: Store =
  typeof localStorage !== 'undefined' ? localStore(localStorage) : memoryStore();

export { memoryStore };
