// Type check only, never bundled or run: every implementation of a platform module against
// its contract in platform/contracts.ts.

import type {
  AppInfoModule,
  ErrorHookModule,
  FilesModule,
  FolderModule,
  IntentsModule,
  LinksModule,
  LocaleModule,
  NotificationsModule,
  OpenUrlModule,
  PickersModule,
  SecureTokenModule,
  ShareModule,
  StorageModule,
} from '@/platform/contracts';

/**
 * These declarations give the checks below a value of each module's type without loading any
 * module: "declare" emits nothing and "typeof import" exists for the type checker alone. That
 * keeps device code and browser code out of each other's way in one file.
 */
declare const appInfo: typeof import('@/platform/appInfo');
declare const appInfoMemory: typeof import('@/platform/memory/appInfo');
declare const errorHook: typeof import('@/platform/errorHook');
/**
 * The browser file is named with its .web suffix, because the plain path above stands for the
 * device file. Both have to be listed, or a change in one of them would go unchecked.
 */
declare const errorHookWeb: typeof import('@/platform/errorHook.web');
declare const errorHookMemory: typeof import('@/platform/memory/errorHook');
declare const files: typeof import('@/platform/files');
declare const filesWeb: typeof import('@/platform/files.web');
declare const filesMemory: typeof import('@/platform/memory/files');
declare const folder: typeof import('@/platform/folder');
declare const folderWeb: typeof import('@/platform/folder.web');
declare const folderMemory: typeof import('@/platform/memory/folder');
declare const intents: typeof import('@/platform/intents');
declare const intentsWeb: typeof import('@/platform/intents.web');
declare const intentsMemory: typeof import('@/platform/memory/intents');
declare const links: typeof import('@/platform/links');
declare const linksWeb: typeof import('@/platform/links.web');
declare const linksMemory: typeof import('@/platform/memory/links');
declare const locale: typeof import('@/platform/locale');
declare const localeWeb: typeof import('@/platform/locale.web');
declare const localeMemory: typeof import('@/platform/memory/locale');
declare const notifications: typeof import('@/platform/notifications');
declare const notificationsWeb: typeof import('@/platform/notifications.web');
declare const notificationsMemory: typeof import('@/platform/memory/notifications');
declare const openUrl: typeof import('@/platform/openUrl');
/**
 * There is no browser entry for this module, as with appInfo: the list holds the plain file and
 * the in-memory one. A browser file added later needs its own line here and in the array below.
 */
declare const openUrlMemory: typeof import('@/platform/memory/openUrl');
declare const pickers: typeof import('@/platform/pickers');
declare const pickersWeb: typeof import('@/platform/pickers.web');
declare const pickersMemory: typeof import('@/platform/memory/pickers');
declare const secureToken: typeof import('@/platform/secureToken');
declare const secureTokenWeb: typeof import('@/platform/secureToken.web');
declare const secureTokenMemory: typeof import('@/platform/memory/secureToken');
declare const share: typeof import('@/platform/share');
declare const shareWeb: typeof import('@/platform/share.web');
declare const shareMemory: typeof import('@/platform/memory/share');
declare const storage: typeof import('@/platform/storage');
declare const storageWeb: typeof import('@/platform/storage.web');
declare const storageMemory: typeof import('@/platform/memory/storage');

/**
 * Each array is checked entry by entry, so a missing export or a signature that does not fit is
 * reported in the line of its module. Exports beyond the contract pass: reportError in errorHook
 * is not part of ErrorHookModule and raises no error. A function that takes fewer parameters than
 * the contract passes too. The constants have no value at run time, so importing this file from
 * running code would throw a ReferenceError. A new platform module is covered once it has its
 * declarations and an entry here.
 */
export const checkedImplementations = {
  appInfo: [appInfo, appInfoMemory] satisfies AppInfoModule[],
  errorHook: [errorHook, errorHookWeb, errorHookMemory] satisfies ErrorHookModule[],
  files: [files, filesWeb, filesMemory] satisfies FilesModule[],
  folder: [folder, folderWeb, folderMemory] satisfies FolderModule[],
  intents: [intents, intentsWeb, intentsMemory] satisfies IntentsModule[],
  links: [links, linksWeb, linksMemory] satisfies LinksModule[],
  locale: [locale, localeWeb, localeMemory] satisfies LocaleModule[],
  notifications: [
    notifications,
    notificationsWeb,
    notificationsMemory,
  ] satisfies NotificationsModule[],
  openUrl: [openUrl, openUrlMemory] satisfies OpenUrlModule[],
  pickers: [pickers, pickersWeb, pickersMemory] satisfies PickersModule[],
  secureToken: [secureToken, secureTokenWeb, secureTokenMemory] satisfies SecureTokenModule[],
  share: [share, shareWeb, shareMemory] satisfies ShareModule[],
  storage: [storage, storageWeb, storageMemory] satisfies StorageModule[],
};
