// In-memory secure store for tests. `secureTokenMemory` is the test hook.

export const secureTokenMemory = new Map<string, string>();

export async function readToken(key: string): Promise<string | null> {
  return secureTokenMemory.get(key) ?? null;
}

export async function writeToken(key: string, value: string): Promise<void> {
  secureTokenMemory.set(key, value);
}

export async function deleteToken(key: string): Promise<void> {
  secureTokenMemory.delete(key);
}
