// The browser shows the file in a new tab, from the blob: address the page made for it.

export const VIEW_ACTION = 'android.intent.action.VIEW';
export const GRANT_READ = 1;

/** Rejects when the browser refuses to open the tab. */
export async function viewFile(contentUri: string, _mimeType: string): Promise<void> {
  if (!/^blob:/i.test(contentUri)) throw new Error('Only files of this page can be opened');
  const tab = window.open(contentUri, '_blank');
  if (!tab) throw new Error('The browser blocked the new tab');
  tab.opener = null;
}
