// In-memory file viewer for tests. `intentsMemory.started` records every view action tried; set
// `fail` to play a device without an app for the file.

export const VIEW_ACTION = 'android.intent.action.VIEW';
export const GRANT_READ = 1;

export type StartedIntent = { action: string; data: string; flags: number; type: string };

function fresh() {
  return { started: [] as StartedIntent[], fail: false };
}

export const intentsMemory = {
  ...fresh(),
  reset(): void {
    Object.assign(intentsMemory, fresh());
  },
};

export async function viewFile(contentUri: string, mimeType: string): Promise<void> {
  intentsMemory.started.push({
    action: VIEW_ACTION,
    data: contentUri,
    flags: GRANT_READ,
    type: mimeType,
  });
  if (intentsMemory.fail) throw new Error('No app can open this file');
}
