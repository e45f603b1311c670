import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

// Android's share sheets: files through expo-sharing, text through React Native's Share. No
// sheet here takes a title, a message and a file together.

/** What a share came to; "copied" means the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

export interface SheetRequest {
  title: string;
  message: string;
  fileUri?: string;
  mimeType?: string;
}

export function canShareWithFile(): boolean {
  return false;
}

export async function shareSheet(request: SheetRequest): Promise<ShareOutcome> {
  const result = await Share.share({ title: request.title, message: request.message });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
}

export async function canShareFiles(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareFile(
  uri: string,
  options: { mimeType: string; dialogTitle: string },
): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
}

/** The system's plain text share. */
export async function shareText(message: string): Promise<ShareOutcome> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
}
