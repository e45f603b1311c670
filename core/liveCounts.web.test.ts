// The leak counters exist only in a build made for the tests, and count what is still live.

type Modules = {
  listeners: typeof import('./listeners');
};

/**
 * The hooks flag is read once, while liveCounts is being evaluated, so the module registry is
 * reset and the variable set before the require. The window object outlives that reset, so the
 * counters left by an earlier load are deleted by hand.
 */
function load(hooks: boolean): Modules {
  jest.resetModules();
  delete window.__velmoraLive;
  if (hooks) process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  else delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  return { listeners: jest.requireActual('./listeners') };
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
});

it("leaves a user's build without counters", () => {
  load(false);
  expect(window.__velmoraLive).toBeUndefined();
});

it('counts live listeners once each, whichever way they are removed', () => {
  const { listeners } = load(true);
  const live = () => window.__velmoraLive?.counts().listeners;
  const store = listeners.createListeners();
  const unique = listeners.createListeners({ unique: true });
  const start = live();
  const a = store.subscribe(() => {});
  const b = store.subscribe(() => {});
  const listener = () => {};
  const c = unique.subscribe(listener);
  unique.subscribe(listener);
  // Three, not four: the unique list already holds this function at its second subscribe, so that
  // call adds no count.
  expect(live()).toBe((start ?? 0) + 3);
  a();
  a();
  c();
  expect(live()).toBe((start ?? 0) + 1);
  b();
  expect(live()).toBe(start);
});

it('counts timers until they run or are cleared', async () => {
  load(true);
  const timers = () => window.__velmoraLive?.counts().timers;
  const start = timers() ?? 0;
  const cleared = window.setTimeout(() => {}, 10_000);
  const every = window.setInterval(() => {}, 10_000);
  let ran = false;
  await new Promise<void>((done) => {
    window.setTimeout(() => {
      ran = true;
      done();
    }, 0);
    // The promise body runs synchronously, so the zero-delay timer is still pending here along
    // with the 10-second timeout and the interval.
    expect(timers()).toBe(start + 3);
  });
  expect(ran).toBe(true);
  window.clearTimeout(cleared);
  window.clearInterval(every);
  expect(timers()).toBe(start);
});
