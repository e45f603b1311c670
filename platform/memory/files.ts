// In-memory files for tests. `filesMemory.files` maps an address to its Base64 content,
// `remote` maps a web address to what a download of it gives; `fail` names addresses whose
// read, write or download fails.

const ROOT = 'mem://';

/**
 * Builds new collections on every call, so nothing stored before a reset leaks into the next test.
 */
function fresh() {
  return {
    files: new Map<string, string>(),
    dirs: new Set<string>(),
    remote: new Map<string, string>(),
    fail: new Set<string>(),
    downloads: [] as { url: string; to: string }[],
  };
}

/**
 * Resetting refills this same object, so importers keep a valid reference, but a collection taken
 * from it earlier goes stale.
 */
export const filesMemory = {
  ...fresh(),
  reset(): void {
    Object.assign(filesMemory, fresh());
  },
};

function check(uri: string): void {
  if (filesMemory.fail.has(uri)) throw new Error(`I/O failed: ${uri}`);
}

export function documentDir(): string {
  return ROOT + 'documents/';
}

export function cacheDir(): string {
  return ROOT + 'cache/';
}

/**
 * The trailing slash makes "a" and "a/" one entry, while `fail` is matched against the address
 * exactly as passed.
 */
export async function makeDir(uri: string): Promise<void> {
  check(uri);
  filesMemory.dirs.add(uri.endsWith('/') ? uri : uri + '/');
}

/**
 * Comparing with undefined lets an empty file read as an empty string.
 */
export async function readBase64(uri: string): Promise<string> {
  check(uri);
  const data = filesMemory.files.get(uri);
  if (data === undefined) throw new Error(`File not found: ${uri}`);
  return data;
}

export async function writeBase64(uri: string, data: string): Promise<void> {
  check(uri);
  filesMemory.files.set(uri, data);
}

/**
 * The read comes first, so a missing source leaves the target untouched.
 */
export async function copyFile(from: string, to: string): Promise<void> {
  await writeBase64(to, await readBase64(from));
}

export async function deleteFile(uri: string): Promise<void> {
  check(uri);
  filesMemory.files.delete(uri);
}

/**
 * The attempt is recorded before any check, so failed downloads are listed too.
 */
export async function downloadFile(url: string, to: string): Promise<string> {
  filesMemory.downloads.push({ url, to });
  check(url);
  const data = filesMemory.remote.get(url);
  if (data === undefined) throw new Error(`Download failed: ${url}`);
  await writeBase64(to, data);
  return to;
}

export async function contentUri(uri: string): Promise<string> {
  check(uri);
  return 'content://' + uri.slice(ROOT.length);
}

export async function displayUri(uri: string): Promise<string> {
  check(uri);
  return uri;
}
