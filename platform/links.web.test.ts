// The browser's link source (jsdom).

describe('links in the browser', () => {
  function load(path: string) {
    window.history.replaceState(null, '', path);
    let links!: typeof import('./links.web');
    jest.isolateModules(() => {
      links = require('./links.web');
    });
    return links;
  }

  it.each([
    ['/event/42', `${window.location.origin}/event/42`],
    ['/venue/Sala%20BBK?x=1', `${window.location.origin}/venue/Sala%20BBK?x=1`],
    ['/', null],
  ])('the page opened at %s gives the opening link %p', async (path, url) => {
    await expect(load(path).getInitialURL()).resolves.toBe(url);
  });

  it('hands on history moves and in-page link events until unsubscribed', () => {
    const links = load('/');
    const seen: string[] = [];
    const stop = links.subscribeURL((url) => seen.push(url));
    window.history.pushState(null, '', '/artist/Berri%20Txarrak');
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new CustomEvent(links.LINK_EVENT, { detail: 'velmora://user/9' }));
    window.dispatchEvent(new CustomEvent(links.LINK_EVENT, { detail: { not: 'a url' } }));
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toEqual([`${window.location.origin}/artist/Berri%20Txarrak`, 'velmora://user/9']);
  });

  it('shows a page in the address bar without adding a history entry', () => {
    const links = load('/');
    const entries = window.history.length;
    links.reflectPath('/event/7');
    expect(window.location.pathname).toBe('/event/7');
    expect(window.history.length).toBe(entries);
  });
});
