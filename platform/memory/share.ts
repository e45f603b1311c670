// In-memory share sheets for tests. Set `shareMemory.withFile` (a sheet that takes title, message
// and file together) and `files` (file sharing); `calls` records every share, and `fail` names
// the kinds of share that throw.

import type { SheetRequest, ShareOutcome } from '../share';

export type { SheetRequest, ShareOutcome };

type Kind = 'sheet' | 'file' | 'text';

export type ShareCall =
  | { kind: 'sheet'; request: SheetRequest }
  | { kind: 'file'; uri: string; mimeType: string; dialogTitle: string }
  | { kind: 'text'; message: string };

function fresh() {
  return {
    withFile: true,
    files: true,
    calls: [] as ShareCall[],
    fail: new Set<Kind>(),
    /** What a text share comes to ("copied" imitates the browser without a share sheet). */
    textOutcome: 'shared' as ShareOutcome,
  };
}

export const shareMemory = {
  ...fresh(),
  reset(): void {
    Object.assign(shareMemory, fresh());
  },
};

function check(kind: Kind): void {
  if (shareMemory.fail.has(kind)) throw new Error(`${kind} share failed`);
}

export function canShareWithFile(): boolean {
  return shareMemory.withFile;
}

export async function shareSheet(request: SheetRequest): Promise<ShareOutcome> {
  check('sheet');
  shareMemory.calls.push({ kind: 'sheet', request });
  return 'shared';
}

export async function canShareFiles(): Promise<boolean> {
  return shareMemory.files;
}

export async function shareFile(
  uri: string,
  options: { mimeType: string; dialogTitle: string },
): Promise<void> {
  check('file');
  shareMemory.calls.push({ kind: 'file', uri, ...options });
}

export async function shareText(message: string): Promise<ShareOutcome> {
  check('text');
  shareMemory.calls.push({ kind: 'text', message });
  return shareMemory.textOutcome;
}
