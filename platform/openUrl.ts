import { Linking } from 'react-native';

// The one way the app opens an address with the system. Only web addresses go out: a link that
// came from outside (a manifest, a server record) must not start another app through its scheme.

export function isHttpUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/** Opens an http(s) address; anything else is refused. Resolves whether it was opened. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
