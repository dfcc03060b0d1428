/**
 * Synchronous key-value storage on the device. Values are kept as JSON so that numbers and
 * records come back as they were stored; a key that holds nothing, or something unreadable,
 * reads as the empty text.
 *
 * In a browser the values live in `localStorage`. In the Android and iOS shell every key is
 * held in memory and written through to the platform: the keys the app names as credentials to
 * the secure store (Keychain, Keystore), everything else to the app's preferences. `initStorage()` loads them
 * before the app mounts, so synchronous reads keep working there too.
 */
import { isNativePlatform } from './native'
import { logger } from './log'

/** The raw text store behind the JSON layer. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, text: string): void
  removeItem(key: string): void
  clear(): void
}

export function createMemoryBackend(initial: Record<string, string> = {}): StorageBackend {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, text) => void map.set(key, text),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

function createLocalStorageBackend(): StorageBackend {
  return {
    getItem: (key) => localStorage.getItem(key),
    setItem: (key, text) => localStorage.setItem(key, text),
    removeItem: (key) => localStorage.removeItem(key),
    clear: () => localStorage.clear(),
  }
}

let backend: StorageBackend =
  typeof localStorage === 'undefined' ? createMemoryBackend() : createLocalStorageBackend()

/** Replaces the backend (tests, and the phone shell at start). */
export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

function decode(text: string | null): unknown {
  if (text === null || text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    // Written by an older build or damaged: treat as empty rather than break the caller.
    return ''
  }
}

/** The value stored under `key`, or '' when there is none. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    return decode(backend.getItem(key)) as T | ''
  } catch (error) {
    logger.warn('storage read failed', key, error)
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    backend.removeItem(key)
    return
  }
  backend.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

/** Empties every key. */
export function clearStorageSync(): void {
  backend.clear()
}

export const setStorage = async (key: string, value: unknown): Promise<void> => setStorageSync(key, value)

/** What the phone shell's write-through needs of the platform's stores. */
export interface PersistentStores {
  preferences: {
    keys(): Promise<string[]>
    get(key: string): Promise<string | null>
    set(key: string, text: string): Promise<void>
    remove(key: string): Promise<void>
    clear(): Promise<void>
  }
  secure: {
    get(key: string): Promise<string | null>
    set(key: string, text: string): Promise<void>
    remove(key: string): Promise<void>
  }
}

/**
 * A memory backend loaded from, and writing through to, the platform's stores; `secureKeys`
 * (the keys that hold credentials) go to the secure store.
 */
export async function createWriteThroughBackend(
  stores: PersistentStores,
  secureKeys: readonly string[],
): Promise<StorageBackend> {
  const initial: Record<string, string> = {}
  for (const key of await stores.preferences.keys()) {
    const text = await stores.preferences.get(key)
    if (text !== null) initial[key] = text
  }
  for (const key of secureKeys) {
    const text = await stores.secure.get(key).catch(() => null)
    if (text !== null) initial[key] = text
  }
  const memory = createMemoryBackend(initial)
  const failed = (error: unknown) => logger.warn('storage write failed', error)
  const storeOf = (key: string) => (secureKeys.includes(key) ? stores.secure : stores.preferences)
  return {
    ...memory,
    setItem(key, text) {
      memory.setItem(key, text)
      storeOf(key).set(key, text).catch(failed)
    },
    removeItem(key) {
      memory.removeItem(key)
      storeOf(key).remove(key).catch(failed)
    },
    clear() {
      memory.clear()
      stores.preferences.clear().catch(failed)
      for (const key of secureKeys) stores.secure.remove(key).catch(failed)
    },
  }
}

/** Loads device storage before the app mounts, `secureKeys` from the secure store; a no-op in a browser. */
export async function initStorage(secureKeys: readonly string[]): Promise<void> {
  if (!isNativePlatform()) return
  const { Preferences } = await import('@capacitor/preferences')
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
  const stores: PersistentStores = {
    preferences: {
      keys: async () => (await Preferences.keys()).keys,
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    },
    secure: {
      get: (key) => SecureStorage.getItem(key),
      set: (key, text) => SecureStorage.setItem(key, text),
      remove: (key) => SecureStorage.removeItem(key),
    },
  }
  setStorageBackend(await createWriteThroughBackend(stores, secureKeys))
}
