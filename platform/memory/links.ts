// In-memory link source for tests. `linksMemory` is the test hook: set `initialUrl`, deliver a
// link with `emit`, read the reflected paths in `reflected`.

type Listener = (url: string) => void;

const listeners = new Set<Listener>();

export const linksMemory = {
  initialUrl: null as string | null,
  reflected: [] as string[],
  emit(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    linksMemory.initialUrl = null;
    linksMemory.reflected = [];
    listeners.clear();
  },
};

export async function getInitialURL(): Promise<string | null> {
  return linksMemory.initialUrl;
}

export function subscribeURL(listener: Listener): () => void {
  const entry: Listener = (url) => listener(url);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export function reflectPath(path: string): void {
  linksMemory.reflected.push(path);
}
