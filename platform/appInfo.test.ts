/*
 * Checks how the app version and build number are chosen from what the configuration and the
 * device report. Both Expo modules are mocked with plain objects holding nulls; each case writes
 * its values into them before calling, which works because the functions read the fields on every
 * call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { getAppVersion, getBuildNumber } from './appInfo';

// What the installed app says about itself; an unknown version stays unknown.

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

const config = Constants as unknown as { expoConfig: { version?: string } | null };
/**
 * The cast lets the cases assign fields that a namespace import makes read-only.
 */
const app = Application as unknown as {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};

describe('getAppVersion', () => {
  // In the third row the configured version is an empty string, which counts as unknown, so the
  // result is null and not ''.
  it.each<[string | undefined, string | null, string | null]>([
    ['1.2.0', '1.1.0', '1.2.0'],
    [undefined, '1.1.0', '1.1.0'],
    ['', null, null],
    [undefined, null, null],
  ])('configured %p, installed %p → %p', (configured, installed, version) => {
    config.expoConfig = configured === undefined ? null : { version: configured };
    app.nativeApplicationVersion = installed;
    expect(getAppVersion()).toBe(version);
  });
});

describe('getBuildNumber', () => {
  it.each<[string | null, number]>([
    ['37', 37],
    [null, 0],
    ['abc', 0],
    ['0', 0],
  ])('%p → %i', (build, number) => {
    app.nativeBuildVersion = build;
    expect(getBuildNumber()).toBe(number);
  });
});
