// In-memory key-value store for tests. `storageMemory` is the test hook.

export const storageMemory = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  // Asking `has` first keeps a stored empty string apart from a missing key, which gives null.
  return storageMemory.has(key) ? (storageMemory.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  storageMemory.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  storageMemory.delete(key);
}

export async function multiRemove(keys: string[]): Promise<void> {
  for (const key of keys) storageMemory.delete(key);
}

/**
 * Spreads the keys into a new array in insertion order, so removing keys while looping over it is
 * harmless.
 */
export async function getAllKeys(): Promise<string[]> {
  return [...storageMemory.keys()];
}
