// Links in the browser. The page address at load is the opening link; later links arrive by
// history navigation (popstate) or as an in-page "velmora:link" event carrying the address.
// react-native-web's Linking reports neither, so they are read here.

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
  const onPopState = () => listener(window.location.href);
  const onLink = (event: Event) => {
    const url = (event as CustomEvent<unknown>).detail;
    if (typeof url === 'string') listener(url);
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener(LINK_EVENT, onLink);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener(LINK_EVENT, onLink);
  };
}

/**
 * Shows the page's own path in the address bar. It replaces the entry rather than pushing one,
 * so going back in the browser never replays an old address as a new link.
 */
export function reflectPath(path: string): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname + search + hash === path) return;
  try {
    window.history.replaceState(window.history.state, '', path);
  } catch {
    // A sandboxed page may refuse history changes; the address simply stays.
  }
}
