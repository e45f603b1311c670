import * as FileSystem from 'expo-file-system/legacy';

// The app's own files: the documents and cache directories, Base64 reads and writes, copies,
// downloads and the content address another app can open. Addresses are file:// URIs.

function dir(base: string | null): string {
  if (!base) throw new Error('No file directory on this device');
  return base.endsWith('/') ? base : base + '/';
}

/** The documents directory, ending with "/". */
export function documentDir(): string {
  return dir(FileSystem.documentDirectory);
}

/** The cache directory, ending with "/". */
export function cacheDir(): string {
  return dir(FileSystem.cacheDirectory);
}

/** Makes the directory and any missing parents; an existing one is fine. */
export async function makeDir(uri: string): Promise<void> {
  const info = await FileSystem.getInfoAsync(uri);
  if (info.exists && info.isDirectory) return;
  await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
}

export async function readBase64(uri: string): Promise<string> {
  return FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
}

/** Writes the Base64 content, replacing an existing file. */
export async function writeBase64(uri: string, data: string): Promise<void> {
  await FileSystem.writeAsStringAsync(uri, data, { encoding: FileSystem.EncodingType.Base64 });
}

/** Copies a file, replacing the target. */
export async function copyFile(from: string, to: string): Promise<void> {
  await FileSystem.deleteAsync(to, { idempotent: true });
  await FileSystem.copyAsync({ from, to });
}

/** Deletes a file; a missing one counts as deleted. */
export async function deleteFile(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true });
}

/** Downloads an address into the file and resolves to its URI; a failed reply rejects. */
export async function downloadFile(url: string, to: string): Promise<string> {
  const result = await FileSystem.downloadAsync(url, to);
  if (result.status < 200 || result.status > 299) {
    await FileSystem.deleteAsync(to, { idempotent: true }).catch(() => undefined);
    throw new Error(`Download failed with status ${result.status}`);
  }
  return result.uri;
}

/** An address another app may read (content:// on Android). */
export async function contentUri(uri: string): Promise<string> {
  return FileSystem.getContentUriAsync(uri);
}

/** An address the app's own image views can draw the file from. */
export async function displayUri(uri: string): Promise<string> {
  return uri;
}
