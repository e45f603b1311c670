// In-memory link source for tests. `linksMemory` is the test hook: set `initialUrl`, deliver a
// link with `emit`, read the reflected locations in `reflected`, press the browser's Back with
// `back`.

type Listener = (url: string) => void;

const listeners = new Set<Listener>();
const backListeners = new Set<(steps: number) => void>();

export const linksMemory = {
  initialUrl: null as string | null,
  reflected: [] as { depth: number; path: string }[],
  runs: 0,
  emit(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  back(steps = 1): void {
    for (const listener of [...backListeners]) listener(steps);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    linksMemory.initialUrl = null;
    linksMemory.reflected = [];
    linksMemory.runs = 0;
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

export function startHistory(): void {
  linksMemory.runs += 1;
}

export function reflectLocation(depth: number, path: string): void {
  linksMemory.reflected.push({ depth, path });
}

export function subscribeBrowserBack(listener: (steps: number) => void): () => void {
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}
