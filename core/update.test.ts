/*
 * Exercises version comparison and the update check, with fetch replaced by a mock and the
 * installed version set on an in-memory record. The notice and the dismissed flag live in module
 * variables, so the modules are loaded anew before each test and imported here only for their
 * types. A check case sets the installed version, scripts the reply through answer, awaits
 * checkForUpdate and reads the outcome with getUpdate.
 */
import type * as UpdateModule from '@/core/update';
import type { appInfoMemory as AppInfoMemory } from '@/platform/memory/appInfo';

type Reply = { status: number; body?: unknown; text?: string } | Error;

let update: typeof UpdateModule;
let appInfo: typeof AppInfoMemory;
let fetchMock: jest.Mock;

/**
 * Must run after beforeEach has made the mock. An Error rejects the fetch itself, while text is
 * parsed only when json() is called, so malformed text fails at that later step.
 */
function answer(reply: Reply) {
  fetchMock.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.status >= 200 && reply.status <= 299,
      status: reply.status,
      json: async () => (reply.text !== undefined ? JSON.parse(reply.text) : reply.body),
    };
  });
}

beforeEach(() => {
  // Fresh modules: the notice and the dismissed flag start over, as in a new run.
  jest.resetModules();
  update = jest.requireActual('@/core/update');
  // Required after the reset, in the same registry as the update module, so the values a test sets
  // are the ones checkForUpdate reads.
  appInfo = jest.requireActual('@/platform/memory/appInfo').appInfoMemory;
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

describe('cmpVer', () => {
  it.each([
    ['1.5.0', '1.4.9', 1],
    ['1.4.9', '1.4.10', -1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2', '1.99.99', 1],
    ['1.2b', '1.2', 0],
    ['x.1', '0.1', 0],
    ['', '0.0.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Parts compare as numbers: 1.4.9 against 1.4.10 comes down to 9 - 10, hence -1. Only leading
    // digits count, so 2b is 2 and x is 0, and a missing part is 0.
    expect(update.cmpVer(a, b)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  it.each([
    ['a higher version', true, { versionName: '1.5.0', versionCode: 1 }, '1.4.9', 0],
    ['a lower version', false, { versionName: '1.4.9', versionCode: 99 }, '1.4.10', 50],
    ['same version, higher build', true, { versionName: '1.4.0', versionCode: 12 }, '1.4.0', 11],
    ['same version, same build', false, { versionName: '1.4.0', versionCode: 11 }, '1.4.0', 11],
    ['same version, build unknown', false, { versionName: '1.4.0', versionCode: 12 }, '1.4.0', 0],
    [
      'same version, code not a number',
      false,
      { versionName: '1.4.0', versionCode: 'x' },
      '1.4.0',
      3,
    ],
  ])('%s: announced %s', async (_case, announced, manifest, version, build) => {
    appInfo.version = version;
    // The build decides only between equal versions, and 0 means unknown: with 12 published, build
    // 11 gets a notice and build 0 none.
    appInfo.build = build;
    answer({ status: 200, body: manifest });
    await update.checkForUpdate();
    expect(update.getUpdate()).toEqual(
      announced ? { versionName: manifest.versionName, url: update.DEFAULT_PACKAGE_URL } : null,
    );
  });

  it('asks for the manifest with the current time', async () => {
    // Freezes Date.now so the query string can be compared exactly.
    jest.useFakeTimers({ now: 1767225600000 });
    answer({ status: 404 });
    await update.checkForUpdate();
    jest.useRealTimers();
    expect(fetchMock).toHaveBeenCalledWith(`${update.MANIFEST_URL}?t=1767225600000`);
  });

  it.each([
    ['https://cdn.example.org/velmora-2.apk', 'https://cdn.example.org/velmora-2.apk'],
    ['http://example.org/v.apk', 'http://example.org/v.apk'],
    ['javascript:alert(1)', 'default'],
    ['intent://install#Intent;end', 'default'],
    ['file:///sdcard/evil.apk', 'default'],
    [42, 'default'],
    [undefined, 'default'],
  ])('manifest url %p gives %s', async (url, expected) => {
    appInfo.version = '1.0.0';
    answer({ status: 200, body: { versionName: '2.0.0', url } });
    await update.checkForUpdate();
    // A refused address still announces the update, with the default package; a missing notice
    // would give undefined and fail every row.
    expect(update.getUpdate()?.url).toBe(
      expected === 'default' ? update.DEFAULT_PACKAGE_URL : expected,
    );
  });

  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: { versionName: '9.0.0' } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s leaves no notice and does not reject', async (_case, reply) => {
    const listener = jest.fn();
    update.subscribeUpdate(listener);
    answer(reply);
    await expect(update.checkForUpdate()).resolves.toBeUndefined();
    expect(update.getUpdate()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells listeners, and a dismissal made while checking holds for the run', async () => {
    appInfo.version = '1.0.0';
    answer({ status: 200, body: { versionName: '1.1.0' } });
    const listener = jest.fn();
    const unsubscribe = update.subscribeUpdate(listener);
    // Left pending on purpose: the dismissal lands before the reply is handled. Listeners hear the
    // dismissal and then the stored notice, two calls, yet getUpdate stays null.
    const check = update.checkForUpdate();
    update.dismissUpdate();
    await check;
    expect(update.getUpdate()).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    update.dismissUpdate();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
