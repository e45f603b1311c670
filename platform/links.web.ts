// Links and history in the browser. The page address at load is the opening link; later links
// arrive as an in-page "velmora:link" event carrying the address (react-native-web's Linking
// reports none). The browser's history follows the app's stack: each screen pushed adds an
// entry, and the browser's Back goes back one screen. A history move is never read as a link,
// so Back and Forward cannot replay an old address.

export const LINK_EVENT = 'velmora:link';

// Taken at load, before anything can rewrite the address. The bare site address opens the
// app without a link.
const openingUrl: string | null =
  typeof window !== 'undefined' && window.location.pathname.replace(/\/+$/, '') !== ''
    ? window.location.href
    : null;

export async function getInitialURL(): Promise<string | null> {
  return openingUrl;
}

export function subscribeURL(listener: (url: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onLink = (event: Event) => {
    const url = (event as CustomEvent<unknown>).detail;
    if (typeof url === 'string') listener(url);
  };
  window.addEventListener(LINK_EVENT, onLink);
  return () => window.removeEventListener(LINK_EVENT, onLink);
}

type EntryState = { velmora: { run: number; depth: number } };

// Which container's stack the entries belong to: entries left by an earlier session lead
// nowhere.
let run = 0;
// The stack depth the current history entry stands for; 0 before the first reflection.
let depth = 0;
let shownPath = '/';
// History moves of our own, whose popstate events are not the user's.
let ownMoves = 0;
const backListeners = new Set<(steps: number) => void>();

function write(kind: 'push' | 'replace', entryDepth: number, path: string): void {
  const state: EntryState = { velmora: { run, depth: entryDepth } };
  try {
    if (kind === 'push') window.history.pushState(state, '', path);
    else window.history.replaceState(state, '', path);
  } catch {
    // A sandboxed page may refuse history changes; the address simply stays.
  }
}

function stateOf(raw: unknown): EntryState['velmora'] | null {
  const entry = (raw as Partial<EntryState> | null)?.velmora;
  return entry && typeof entry.run === 'number' && typeof entry.depth === 'number' ? entry : null;
}

function go(delta: number): void {
  if (delta === 0) return;
  ownMoves += 1;
  window.history.go(delta);
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    write('replace', depth, shownPath);
    return;
  }
  const entry = stateOf(event.state);
  if (!entry || entry.run !== run) {
    // An address from before this session: the app stays where it is.
    write('replace', depth, shownPath);
    return;
  }
  if (entry.depth < depth) {
    const steps = depth - entry.depth;
    depth = entry.depth;
    for (const listener of [...backListeners]) listener(steps);
  } else if (entry.depth > depth) {
    // Forward would replay a closed screen: step back to where the app is.
    go(depth - entry.depth);
  }
}

/** A new navigation container starts its own run of history entries. */
export function startHistory(): void {
  run += 1;
  depth = 0;
}

/**
 * Makes the browser's history stand for the app's stack: `stackDepth` screens, the top one at
 * `path`. A deeper stack pushes entries, a shallower one (the app went back by itself) steps
 * the history back, and a move within the same depth (a tab) replaces the entry.
 */
export function reflectLocation(stackDepth: number, path: string): void {
  if (typeof window === 'undefined') return;
  const target = Math.max(1, stackDepth);
  shownPath = path;
  if (depth === 0) {
    // The first screen of a run; a page opened above the tabs gets the tabs' entry beneath it.
    write('replace', 1, target === 1 ? path : '/');
    for (let d = 2; d <= target; d += 1) write('push', d, path);
  } else if (target > depth) {
    for (let d = depth + 1; d <= target; d += 1) write('push', d, path);
  } else if (target < depth) {
    go(target - depth);
  } else {
    write('replace', target, path);
  }
  depth = target;
}

/** Calls the listener with the number of screens the browser's Back asks to close. */
export function subscribeBrowserBack(listener: (steps: number) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (backListeners.size === 0) window.addEventListener('popstate', onPopState);
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
    if (backListeners.size === 0) window.removeEventListener('popstate', onPopState);
  };
}
