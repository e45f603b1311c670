// The browser's link source and history (jsdom).

describe('links in the browser', () => {
  // The module under test reads the page address once, while it loads. The address is therefore
  // set first, and `isolateModules` gives each call a fresh copy instead of one that remembers an
  // earlier address.
  function load(path: string) {
    window.history.replaceState(null, '', path);
    let links!: typeof import('./links.web');
    jest.isolateModules(() => {
      links = require('./links.web');
    });
    return links;
  }

  // The opening link is the full address with its query and percent-encoding untouched. For "/",
  // stripping the trailing slashes leaves an empty path, which counts as no link.
  it.each([
    ['/event/42', `${window.location.origin}/event/42`],
    ['/venue/Sala%20BBK?x=1', `${window.location.origin}/venue/Sala%20BBK?x=1`],
    ['/', null],
  ])('the page opened at %s gives the opening link %p', async (path, url) => {
    await expect(load(path).getInitialURL()).resolves.toBe(url);
  });

  it('hands on in-page link events, never history moves, until unsubscribed', () => {
    const links = load('/');
    const seen: string[] = [];
    const stop = links.subscribeURL((url) => seen.push(url));
    // `pushState` fires no popstate by itself, so the next line dispatches one by hand.
    window.history.pushState(null, '', '/artist/Berri%20Txarrak');
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new CustomEvent(links.LINK_EVENT, { detail: 'velmora://user/9' }));
    // A detail that is not a string is dropped before it reaches the listener.
    window.dispatchEvent(new CustomEvent(links.LINK_EVENT, { detail: { not: 'a url' } }));
    stop();
    window.dispatchEvent(new CustomEvent(links.LINK_EVENT, { detail: 'velmora://user/10' }));
    expect(seen).toEqual(['velmora://user/9']);
  });
});

describe('browser history following the stack', () => {
  // History moves finish asynchronously, so this promise must be created before the wait for each
  // move. The module's own popstate listener was added earlier, in `setUp`, and has already run
  // when the promise resolves.
  const popped = () =>
    new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  // Each test gets a module whose depth and pending moves start at zero. The window is shared, so
  // a test must call `stop` or its popstate listener lives on into the next one.
  function setUp() {
    window.history.replaceState(null, '', '/');
    let links!: typeof import('./links.web');
    jest.isolateModules(() => {
      links = require('./links.web');
    });
    const backs: number[] = [];
    const stop = links.subscribeBrowserBack((steps) => backs.push(steps));
    links.startHistory();
    return { links, backs, stop };
  }

  it('pushes an entry per screen and turns the browser Back into one screen back', async () => {
    const { links, backs, stop } = setUp();
    const start = window.history.length;
    // The first reflection replaces the current entry; only depths 2 and 3 push, hence `start +
    // 2`.
    links.reflectLocation(1, '/');
    links.reflectLocation(2, '/event/7');
    links.reflectLocation(3, '/');
    expect(window.history.length).toBe(start + 2);

    const back = popped();
    window.history.back();
    await back;
    expect(backs).toEqual([1]);
    // The app closes the screen and reports where it is; the entry is not pushed again.
    links.reflectLocation(2, '/event/7');
    expect(window.location.pathname).toBe('/event/7');
    expect(window.history.length).toBe(start + 2);
    stop();
  });

  it('a page opened from a link gets the tabs beneath it', async () => {
    const { links, backs, stop } = setUp();
    // From depth 0 straight to 2, "/" is written in place as entry 1 and the venue is pushed as
    // entry 2, so Back lands on "/".
    links.reflectLocation(2, '/venue/Kafe');
    expect(window.location.pathname).toBe('/venue/Kafe');
    const back = popped();
    window.history.back();
    await back;
    expect(backs).toEqual([1]);
    expect(window.location.pathname).toBe('/');
    stop();
  });

  it('Forward does not reopen a closed screen', async () => {
    const { links, backs, stop } = setUp();
    links.reflectLocation(1, '/');
    links.reflectLocation(2, '/event/7');
    let move = popped();
    window.history.back();
    await move;
    links.reflectLocation(1, '/');
    move = popped();
    window.history.forward();
    // Entry 2 lies above the app's depth of 1, so its popstate handler calls `go(-1)`, which
    // causes the second popstate awaited below.
    await move;
    // The history steps back by itself; the app is told nothing.
    move = popped();
    await move;
    expect(backs).toEqual([1]);
    expect(window.location.pathname).toBe('/');
    stop();
  });

  it('a tab change replaces the entry', () => {
    const { links, stop } = setUp();
    links.reflectLocation(1, '/');
    const entries = window.history.length;
    links.reflectLocation(1, '/');
    expect(window.history.length).toBe(entries);
    stop();
  });
});
