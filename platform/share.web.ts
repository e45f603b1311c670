/*
 * Shares through navigator.share and falls back to the clipboard for plain text only. Each call
 * reads the navigator afresh, turns a file's address into a File by way of base64 when one is
 * attached, and hands the data to the browser. Sharing a sheet or a file throws where share is
 * missing, so the caller asks canShareWithFile or canShareFiles first. A dismissed share is an
 * outcome and not an error; other failures reach the caller as rejections.
 */
import { readBase64 } from './files';
import type { SheetRequest, ShareOutcome } from './share';
import { base64ToBlob } from './webDb';

export type { SheetRequest, ShareOutcome };

// The browser's share (navigator.share) where present; elsewhere a text share copies the text to
// the clipboard and says so, so the caller can show a notice.

interface WebShareData {
  title?: string;
  text?: string;
  files?: File[];
}

interface WebNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The typeof check keeps the module usable where no navigator global exists; share then reads as
 * undefined.
 */
const nav = (): WebNavigator =>
  typeof navigator === 'undefined' ? {} : (navigator as WebNavigator);

/**
 * Browsers reject with AbortError when the user closes the sheet. Anything else is thrown again,
 * so this never returns 'failed'.
 */
function outcomeOf(error: unknown): ShareOutcome {
  if ((error as { name?: string })?.name === 'AbortError') return 'cancelled';
  throw error;
}

async function fileOf(uri: string, mimeType: string): Promise<File> {
  // The last path segment names the file; an address ending in "/" gives an empty segment and so
  // "share".
  const name = uri.split('/').pop() || 'share';
  return new File([base64ToBlob(await readBase64(uri), mimeType)], name, { type: mimeType });
}

export function canShareWithFile(): boolean {
  return typeof nav().share === 'function';
}

export async function shareSheet(request: SheetRequest): Promise<ShareOutcome> {
  const { share, canShare } = nav();
  if (!share) throw new Error('Share is not available');
  const data: WebShareData = { title: request.title, text: request.message };
  if (request.fileUri) {
    const files = [await fileOf(request.fileUri, request.mimeType ?? 'image/jpeg')];
    // Files the browser refuses are left out and the title and text still go; without canShare
    // they are simply tried.
    if (!canShare || canShare({ files })) data.files = files;
  }
  try {
    // share was taken off its object, and the browser's method needs navigator as its receiver.
    await share.call(navigator, data);
    return 'shared';
  } catch (error) {
    return outcomeOf(error);
  }
}

export async function canShareFiles(): Promise<boolean> {
  return typeof nav().share === 'function';
}

export async function shareFile(
  uri: string,
  options: { mimeType: string; dialogTitle: string },
): Promise<void> {
  const { share } = nav();
  if (!share) throw new Error('Share is not available');
  try {
    await share.call(navigator, {
      title: options.dialogTitle,
      files: [await fileOf(uri, options.mimeType)],
    });
  } catch (error) {
    // The returned 'cancelled' is dropped: a dismissed sheet resolves quietly, and other errors
    // are rethrown from here.
    outcomeOf(error);
  }
}

async function copyText(text: string): Promise<void> {
  const clipboard = nav().clipboard;
  if (clipboard) {
    await clipboard.writeText(text);
    return;
  }
  // Pages served without a secure context have no clipboard API.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  // Removed before the result is checked, so a refused copy leaves no element in the page.
  area.remove();
  if (!copied) throw new Error('Copy failed');
}

export async function shareText(message: string): Promise<ShareOutcome> {
  const { share } = nav();
  if (share) {
    try {
      await share.call(navigator, { text: message });
      return 'shared';
    } catch (error) {
      return outcomeOf(error);
    }
  }
  await copyText(message);
  return 'copied';
}
