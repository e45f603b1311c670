// Outside addresses (a venue's site, a map, the product's site, a new package) open in the
// system's browser, through the one opener that lets only web addresses out.

import { openUrl } from '@/platform/openUrl';

/** Resolves whether it was opened; a missing or refused address opens nothing. Never rejects. */
export function openInBrowser(url: string | null | undefined): Promise<boolean> {
  return openUrl(url ?? '').catch(() => false);
}
