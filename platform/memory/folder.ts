// In-memory backup folder for tests. `folderMemory.folders` maps a folder address to its files
// (name to Base64 content), `pick` is what the chooser answers (an address, null for a refusal,
// or an Error to throw), `fail` names folders, entries or file names whose every access fails and
// `failWrites` file names whose writes fail. Creating a file behaves like a storage provider: it
// adds the type's extension and never replaces a file.

import { extForMime } from '@/core/fileTypes';

type Answer = string | null | Error;

function fresh() {
  return {
    available: true,
    folders: new Map<string, Map<string, string>>(),
    pick: null as Answer,
    pickedFrom: [] as (string | null | undefined)[],
    fail: new Set<string>(),
    failWrites: new Set<string>(),
  };
}

export const folderMemory = {
  ...fresh(),
  reset(): void {
    Object.assign(folderMemory, fresh());
  },
  /** The files of a folder, created when missing. */
  folder(address: string): Map<string, string> {
    let files = folderMemory.folders.get(address);
    if (!files) {
      files = new Map();
      folderMemory.folders.set(address, files);
    }
    return files;
  },
};

function check(key: string): void {
  if (folderMemory.fail.has(key)) throw new Error(`Folder access failed: ${key}`);
}

/** The entry's folder files and name; fails when the address or the name is in `fail`. */
function entry(uri: string): { files: Map<string, string>; name: string } {
  const cut = uri.lastIndexOf('/');
  const name = decodeURIComponent(uri.slice(cut + 1));
  check(uri);
  check(name);
  const files = folderMemory.folders.get(uri.slice(0, cut));
  if (!files) throw new Error(`No such folder: ${uri}`);
  return { files, name };
}

export function folderAvailable(): boolean {
  return folderMemory.available;
}

export async function pickFolder(initial?: string | null): Promise<string | null> {
  folderMemory.pickedFrom.push(initial);
  const answer = folderMemory.pick;
  if (answer instanceof Error) throw answer;
  if (answer !== null) folderMemory.folder(answer);
  return answer;
}

export async function listFolder(folder: string): Promise<string[]> {
  check(folder);
  const files = folderMemory.folders.get(folder);
  if (!files) throw new Error(`No such folder: ${folder}`);
  return [...files.keys()].map((name) => folder + '/' + encodeURIComponent(name));
}

export async function createFolderFile(
  folder: string,
  name: string,
  mimeType: string,
): Promise<string> {
  check(folder);
  const files = folderMemory.folders.get(folder);
  if (!files) throw new Error(`No such folder: ${folder}`);
  const known = extForMime(mimeType);
  const ext = known ? '.' + known : '';
  let fileName = name + ext;
  for (let n = 1; files.has(fileName); n += 1) fileName = `${name} (${n})${ext}`;
  files.set(fileName, '');
  return folder + '/' + encodeURIComponent(fileName);
}

export async function readFolderFile(uri: string): Promise<string> {
  const { files, name } = entry(uri);
  const data = files.get(name);
  if (data === undefined) throw new Error(`No such file: ${uri}`);
  return data;
}

export async function writeFolderFile(uri: string, data: string): Promise<void> {
  const { files, name } = entry(uri);
  if (folderMemory.failWrites.has(name)) throw new Error(`Write failed: ${name}`);
  files.set(name, data);
}

export async function deleteFolderFile(uri: string): Promise<void> {
  const { files, name } = entry(uri);
  files.delete(name);
}
