// Public links to the app's pages on the web site (the same paths the app's deep links open) and
// the one share call of the venue, artist and user pages.

import { WEB_URL } from '@/core/config';
import { linkSegment } from '@/core/ids';
import type { Id } from '@/core/types';
import { cacheDir, downloadFile } from '@/platform/files';
import {
  canShareFiles,
  canShareWithFile,
  shareFile,
  shareSheet,
  shareText,
  type ShareOutcome,
} from '@/platform/share';

export type { ShareOutcome };

export const SITE = WEB_URL;

export interface ShareRequest {
  title: string;
  message: string;
  /** Absolute address of a picture to attach. */
  imageUrl?: string | null;
  /** Names the temporary picture file; "x" when missing. */
  cacheKey?: string | null;
  /** The picture file's whole name in the cache, in place of the one `cacheKey` makes. */
  fileName?: string | null;
}

export const eventLink = (eventId: Id): string => `${SITE}/event/${linkSegment(eventId)}`;
export const venueLink = (name: string): string => `${SITE}/venue/${linkSegment(name)}`;
export const artistLink = (name: string): string => `${SITE}/artist/${linkSegment(name)}`;
export const userLink = (userId: Id): string => `${SITE}/user/${linkSegment(userId)}`;

const SHARE_TYPE = 'image/jpeg';
// A name that stays inside the cache directory.
const SAFE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/**
 * Opens a share sheet with the title, the message and, when given, the picture. Never rejects;
 * resolves to what the share came to, so the caller can tell the user when the text was copied
 * to the clipboard instead.
 */
export async function shareContent(request: ShareRequest): Promise<ShareOutcome> {
  const { title, message, imageUrl } = request;
  const file = () =>
    cacheDir() +
    (request.fileName && SAFE_FILE_NAME.test(request.fileName)
      ? request.fileName
      : `vm-share-${linkSegment(request.cacheKey || 'x')}.jpg`);

  if (canShareWithFile()) {
    let fileUri: string | undefined;
    if (imageUrl) {
      try {
        fileUri = await downloadFile(imageUrl, file());
      } catch {
        // Without the picture the title and the message are still worth sharing.
      }
    }
    try {
      return await shareSheet(
        fileUri ? { title, message, fileUri, mimeType: SHARE_TYPE } : { title, message },
      );
    } catch {
      return 'failed';
    }
  }

  if (imageUrl) {
    try {
      if (await canShareFiles()) {
        await shareFile(await downloadFile(imageUrl, file()), {
          mimeType: SHARE_TYPE,
          dialogTitle: title,
        });
        return 'shared';
      }
    } catch {
      // Falls back to sharing the text.
    }
  }
  try {
    return await shareText(message);
  } catch {
    return 'failed';
  }
}
