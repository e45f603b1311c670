// What each platform module offers, whichever of its implementations the bundler or the tests
// pick: the device one (name.ts), the browser one (name.web.ts) and the in-memory one
// (memory/name.ts). platform/contracts.check.ts holds every implementation against these, so
// one that drifts fails the type check.

import type {
  ChannelSettings,
  PermissionState,
  ScheduledNotification,
  ScheduleInput,
  TapListener,
} from '@/platform/notifications';
import type { PickedDocument, PickedImage, PickImageOptions } from '@/platform/pickers';
import type { SheetRequest, ShareOutcome } from '@/platform/share';

export type AppInfoModule = {
  /** Null when the version is unknown. */
  getAppVersion(): string | null;
  /**
   * 0 stands for an unknown build number, so callers must not treat it as a real build.
   */
  getBuildNumber(): number;
};

/**
 * The returned function undoes the installation; keep it and call it when the handler should stop
 * receiving errors.
 */
export type ErrorHookModule = {
  installGlobalErrorHandler(handler: (error: unknown) => void): () => void;
};

export type FilesModule = {
  documentDir(): string;
  cacheDir(): string;
  makeDir(uri: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  /**
   * In the browser this rejects for an address outside the app's own directories, and so do
   * copyFile and downloadFile, which write through it.
   */
  writeBase64(uri: string, data: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  deleteFile(uri: string): Promise<void>;
  /**
   * Resolves to the address of the stored file; a status outside 200–299, such as 404, rejects
   * instead.
   */
  downloadFile(url: string, to: string): Promise<string>;
  contentUri(uri: string): Promise<string>;
  /**
   * On the device this is the same address; in the browser a stored file gets a new blob: address
   * per call, so the result is for showing and not for saving.
   */
  displayUri(uri: string): Promise<string>;
};

/**
 * The address from pickFolder is the key to listFolder and createFolderFile, and those two return
 * the entry addresses that the other three take.
 */
export type FolderModule = {
  folderAvailable(): boolean;
  /**
   * Null means the user declined, which is not an error.
   */
  pickFolder(initial?: string | null): Promise<string | null>;
  listFolder(folder: string): Promise<string[]>;
  /**
   * The resolved address may carry another name than the one asked for, because an extension is
   * added and a taken name is made unique. Use the address for later reads and writes.
   */
  createFolderFile(folder: string, name: string, mimeType: string): Promise<string>;
  readFolderFile(uri: string): Promise<string>;
  writeFolderFile(uri: string, data: string): Promise<void>;
  deleteFolderFile(uri: string): Promise<void>;
};

export type IntentsModule = {
  VIEW_ACTION: string;
  GRANT_READ: number;
  viewFile(contentUri: string, mimeType: string): Promise<void>;
};

export type LinksModule = {
  getInitialURL(): Promise<string | null>;
  subscribeURL(listener: (url: string) => void): () => void;
  startHistory(): void;
  reflectLocation(stackDepth: number, path: string): void;
  subscribeBrowserBack(listener: (steps: number) => void): () => void;
};

export type LocaleModule = {
  getDeviceLocale(): string | null;
  /** Declares the interface language to the page (a no-op on the device). */
  setDocumentLang(code: string): void;
};

export type NotificationsModule = {
  setChannel(id: string, channel: ChannelSettings): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  getPermission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
  scheduleAt(input: ScheduleInput): Promise<string>;
  cancelScheduled(id: string): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  listScheduled(): Promise<ScheduledNotification[]>;
  /**
   * Takes a function instead of a boolean, so the sound choice can be looked up when it is needed
   * and need not be fixed at set-up.
   */
  setForegroundPresentation(playSound: () => boolean): void;
  supportsPush(): boolean;
  getPushToken(projectId?: string): Promise<string | null>;
  addTapListener(listener: TapListener): () => void;
  getLastTap(): Promise<Record<string, unknown> | null>;
  getLastTapId(): Promise<string | null>;
};

export type OpenUrlModule = {
  /**
   * A type guard: after a true result the compiler treats the unknown value as a string.
   */
  isHttpUrl(url: unknown): url is string;
  openUrl(url: string): Promise<boolean>;
};

export type PickersModule = {
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
  pickDocument(types: string[]): Promise<PickedDocument | null>;
};

export type SecureTokenModule = {
  readToken(key: string): Promise<string | null>;
  writeToken(key: string, value: string): Promise<void>;
  deleteToken(key: string): Promise<void>;
};

export type ShareModule = {
  canShareWithFile(): boolean;
  shareSheet(request: SheetRequest): Promise<ShareOutcome>;
  canShareFiles(): Promise<boolean>;
  /**
   * Resolves without an outcome, unlike shareSheet and shareText, so a caller cannot tell from it
   * whether the file was sent.
   */
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
  shareText(message: string): Promise<ShareOutcome>;
};

/**
 * Values are plain strings; anything else has to be turned into text by the caller. A null from
 * getItem means there is no value, which differs from a stored empty string.
 */
export type StorageModule = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
};
