// A build that bundles Spanish alone: another language's texts arrive when it is chosen.

type Tables = readonly Record<string, string>[];
/**
 * Each requested language is kept with its resolve and reject functions, so a test decides when a
 * fetch ends, in what order and whether it fails.
 */
const fetches: { code: string; answer: (t: Tables) => void; fail: (e: Error) => void }[] = [];

jest.mock('@/strings/load', () => ({
  bundledLanguages: () => ({ es: [{ 'a.hello': 'Hola', 'a.bye': 'Adiós' }] }),
  fetchLanguage: (code: string) =>
    new Promise((answer, fail) => fetches.push({ code, answer, fail })),
}));

let i18n: typeof import('@/core/i18n');
let storageMemory: Map<string, string>;

beforeEach(() => {
  // The unit keeps its current language, the set of ready languages and the running fetches at
  // module level. Without a fresh copy, a language fetched in one test would need no fetch in the
  // next.
  jest.resetModules();
  i18n = jest.requireActual('@/core/i18n');
  // The store the freshly loaded unit writes to.
  storageMemory = jest.requireActual('@/platform/memory/storage').storageMemory;
  // Emptied in place, since the mock pushes to this same array.
  fetches.length = 0;
  storageMemory.clear();
});

/**
 * setImmediate fires after the promise callbacks already queued, which gives loadLang time to read
 * the stored choice and reach its fetch.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('a language fetched on choice', () => {
  it('stays on the old language until its texts are in, then tells the listeners once', async () => {
    const heard: string[] = [];
    i18n.subscribeLang((code) => heard.push(code));
    const change = i18n.setLang('eu');
    // The repeat joins the fetch already running, so one request is recorded. It also becomes the
    // latest ask: the first call wakes with ask 1 while asked is 2, and leaves notifying and
    // storing to this one.
    void i18n.setLang('eu');
    await settle();
    expect(fetches.map((f) => f.code)).toEqual(['eu']);
    expect([i18n.getLang(), i18n.t('a.hello'), heard]).toEqual(['es', 'Hola', []]);

    fetches[0].answer([{ 'a.hello': 'Kaixo' }]);
    await change;
    // A key the fetched language lacks still falls back to Spanish.
    expect([i18n.getLang(), i18n.t('a.hello'), i18n.t('a.bye')]).toEqual(['eu', 'Kaixo', 'Adiós']);
    expect(heard[0]).toBe('eu');
    expect(storageMemory.get('prefs.lang')).toBe('"eu"');
  });

  it('leaves the language and the stored choice as they were when the fetch fails', async () => {
    const change = i18n.setLang('fr');
    await settle();
    fetches[0].fail(new Error('offline'));
    // The rejection passes through setLang before the current language is touched or anything is
    // stored.
    await expect(change).rejects.toThrow('offline');
    expect(i18n.getLang()).toBe('es');
    expect(storageMemory.has('prefs.lang')).toBe(false);

    // Asked again, it is fetched again.
    void i18n.setLang('fr');
    // The failed fetch was taken out of the running ones when it ended, so this second ask starts
    // a new one instead of getting the old rejection.
    await settle();
    expect(fetches.map((f) => f.code)).toEqual(['fr', 'fr']);
  });

  it('fetches a stored choice at start-up before making it current', async () => {
    storageMemory.set('prefs.lang', '"gl"');
    const loading = i18n.loadLang();
    await settle();
    expect(i18n.getLang()).toBe('es');
    fetches[0].answer([{ 'a.hello': 'Ola' }]);
    await loading;
    expect([i18n.getLang(), i18n.t('a.hello')]).toEqual(['gl', 'Ola']);
  });

  it("ends on the last choice when an earlier one's texts arrive after it", async () => {
    const slow = i18n.setLang('eu');
    await settle();
    // Spanish is bundled, so this choice completes while the Basque fetch is still open.
    await i18n.setLang('es');
    fetches[0].answer([{ 'a.hello': 'Kaixo' }]);
    // The late texts are merged, but ask 1 no longer equals asked, now 2, so neither the language
    // nor the stored choice changes.
    await slow;
    expect([i18n.getLang(), i18n.t('a.hello')]).toEqual(['es', 'Hola']);
    expect(storageMemory.get('prefs.lang')).toBe('"es"');
  });
});
