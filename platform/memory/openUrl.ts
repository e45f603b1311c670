// In-memory opener for tests. `openUrlMemory.opened` lists what was opened; set `fail` to make
// the system refuse.

import { isHttpUrl } from '../openUrl';

export { isHttpUrl };

export const openUrlMemory: { opened: string[]; fail: boolean } = { opened: [], fail: false };

export async function openUrl(url: string): Promise<boolean> {
  if (!isHttpUrl(url) || openUrlMemory.fail) return false;
  openUrlMemory.opened.push(url.trim());
  return true;
}
