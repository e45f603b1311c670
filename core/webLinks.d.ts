// Types of core/webLinks.js.

export declare const LOOPBACK_API_URL: string;

export type IntentFilter = {
  action: string;
  autoVerify: boolean;
  /**
   * The pathPrefix is absent when the prefix covers a whole host; otherwise it ends with a slash,
   * as in /app/.
   */
  data: { scheme: string; host: string; pathPrefix?: string }[];
  category: string[];
};

type Env = Record<string, string | undefined>;

export declare function webLinkPrefixes(setting: string | undefined, webUrl: string): string[];
export declare function androidLinkPrefixes(prefixes: readonly string[]): string[];
/**
 * Holds at most one filter, whose data lists all the https prefixes; empty when there are none.
 */
export declare function androidIntentFilters(prefixes: readonly string[]): IntentFilter[];
export declare function isAndroidRelease(env: Env, argv: readonly string[]): boolean;
export declare function releaseSettingsProblem(env: Env, argv: readonly string[]): string | null;
