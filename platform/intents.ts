import { startActivityAsync } from 'expo-intent-launcher';

// Hands a file to another app: the system's "view" action with a content address the
// receiving app may read.

export const VIEW_ACTION = 'android.intent.action.VIEW';
/** Lets the receiving app read the address it is given. */
export const GRANT_READ = 1;

/** Rejects when no app takes the file. */
export async function viewFile(contentUri: string, mimeType: string): Promise<void> {
  await startActivityAsync(VIEW_ACTION, { data: contentUri, flags: GRANT_READ, type: mimeType });
}
