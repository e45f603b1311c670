import * as FileSystem from 'expo-file-system/legacy';
import { Platform } from 'react-native';

// A folder of the shared storage that the user picks, kept with a lasting permission (Android's
// Storage Access Framework). Entries are content:// addresses. Creating a file never replaces an
// existing one: the storage provider adds the extension of the content type and, when that name
// is taken, makes the name unique.

const SAF = FileSystem.StorageAccessFramework;

export function folderAvailable(): boolean {
  return Platform.OS === 'android';
}

/** Asks for a folder, starting at `initial` when given; null when the user refuses. */
export async function pickFolder(initial?: string | null): Promise<string | null> {
  const result = await SAF.requestDirectoryPermissionsAsync(initial ?? null);
  return result.granted ? result.directoryUri : null;
}

export async function listFolder(folder: string): Promise<string[]> {
  return SAF.readDirectoryAsync(folder);
}

/** Creates an empty file named `name` plus the extension of `mimeType`; resolves to its address. */
export async function createFolderFile(
  folder: string,
  name: string,
  mimeType: string,
): Promise<string> {
  return SAF.createFileAsync(folder, name, mimeType);
}

export async function readFolderFile(uri: string): Promise<string> {
  return SAF.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
}

export async function writeFolderFile(uri: string, data: string): Promise<void> {
  await SAF.writeAsStringAsync(uri, data, { encoding: FileSystem.EncodingType.Base64 });
}

/** Deletes an entry; a missing one counts as deleted. */
export async function deleteFolderFile(uri: string): Promise<void> {
  await SAF.deleteAsync(uri, { idempotent: true });
}
