import type { StorageService } from './types'

/** Key-value storage over a Web Storage area; values are kept as JSON. */
export function createWebStorage(area: Storage): StorageService {
  const getSync = (key: string): unknown => {
    const raw = area.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw) as unknown
    } catch {
      // A value that is not our JSON reads as absent rather than crashing the reader.
      return ''
    }
  }
  const setSync = (key: string, value: unknown) => {
    area.setItem(key, JSON.stringify(value === undefined ? null : value))
  }
  const removeSync = (key: string) => area.removeItem(key)
  const clearSync = () => area.clear()
  const keys = () => Array.from({ length: area.length }, (_, i) => area.key(i)).filter((k): k is string => k !== null)
  return {
    getSync,
    setSync,
    removeSync,
    clearSync,
    keys,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
    clear: async () => clearSync(),
  }
}

/** A Web Storage area held in memory (tests, or a browser that refuses localStorage). */
export function createMemoryArea(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    key: (i) => Array.from(map.keys())[i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}
