/*
 * Tests the shared listener list on its own and then through the language and theme subscriptions.
 * A global error handler installed before each test collects reported errors in an array, so a
 * throwing listener can be checked from both sides: the remaining listeners are still told, and
 * the error arrives in the array. The handler is uninstalled after each test, which keeps the
 * errors of one test out of the next.
 */
import { setLang, subscribeLang } from '@/core/i18n';
import { createListeners } from '@/core/listeners';
import { setTheme, subscribeTheme } from '@/core/theme';
import { installGlobalErrorHandler } from '@/platform/errorHook';
import { storageMemory } from '@/platform/memory/storage';

const boom = new Error('listener failed');
const throwing = () => {
  throw boom;
};

let reported: unknown[];
let uninstall: () => void;

beforeEach(() => {
  reported = [];
  uninstall = installGlobalErrorHandler((error) => reported.push(error));
});

afterEach(() => uninstall());

describe('createListeners', () => {
  it('tells listeners in subscription order, and one removed while being told skips no one', () => {
    const list = createListeners<[n: number]>();
    const calls: string[] = [];
    const removers: (() => void)[] = [];
    removers.push(
      list.subscribe((n) => {
        calls.push(`a${n}`);
        // During notify(1) this removes a itself and then b, yet b1 is still recorded because
        // notify walks a copy of the entries. In notify(2) just c is left.
        removers[0]();
        removers[1]();
      }),
    );
    removers.push(list.subscribe((n) => calls.push(`b${n}`)));
    list.subscribe((n) => calls.push(`c${n}`));
    list.notify(1);
    list.notify(2);
    expect(calls).toEqual(['a1', 'b1', 'c1', 'c2']);
  });

  it.each([
    [false, 2, 1],
    [true, 1, 0],
  ])(
    'with unique %p, a function subscribed twice is told %p times, and %p after one removal',
    (unique, bothTold, afterRemovalTold) => {
      const list = createListeners({ unique });
      const listener = jest.fn();
      const removeFirst = list.subscribe(listener);
      list.subscribe(listener);
      list.notify();
      expect(listener).toHaveBeenCalledTimes(bothTold);
      listener.mockClear();
      removeFirst();
      // The second call must remove nothing: without unique, the other subscription is a separate
      // entry and still gets its one call.
      removeFirst();
      list.notify();
      expect(listener).toHaveBeenCalledTimes(afterRemovalTold);
    },
  );
});

describe('a listener that throws', () => {
  it('stops neither the later listeners nor the caller, and its error reaches the handler', () => {
    const list = createListeners<[n: number]>();
    const calls: string[] = [];
    list.subscribe((n) => calls.push(`a${n}`));
    list.subscribe(throwing);
    list.subscribe((n) => calls.push(`b${n}`));
    expect(() => list.notify(1)).not.toThrow();
    expect(calls).toEqual(['a1', 'b1']);
    expect(reported).toEqual([boom]);
  });

  it.each<[string, (listener: () => void) => () => void, () => Promise<void>, string, string]>([
    ['setLang', subscribeLang, () => setLang('eu'), 'prefs.lang', '"eu"'],
    ['setTheme', subscribeTheme, () => setTheme('light'), 'prefs.theme', '"light"'],
  ])('leaves %s storing the choice', async (_name, subscribe, change, key, stored) => {
    storageMemory.clear();
    const told = jest.fn();
    // The throwing listener comes first, so the call to told proves that the failure did not end
    // the round.
    const removers = [subscribe(throwing), subscribe(told)];
    await expect(change()).resolves.toBeUndefined();
    removers.forEach((remove) => remove());
    expect(told).toHaveBeenCalledTimes(1);
    expect(storageMemory.get(key)).toBe(stored);
    expect(reported).toEqual([boom]);
  });
});
