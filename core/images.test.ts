/*
 * Checks the address builders by comparing complete strings from tables of cases. Server paths
 * must come out with the API base in front, while absolute addresses and empty values pass through
 * unchanged. The poster table runs each event through both the full-size and the thumbnail
 * builder, so the two have to agree on the seed.
 */
import { API_URL, PLACEHOLDER_BASE_URL } from '@/core/config';
import { imgUrl, posterThumb, posterUri, thumbUrl } from '@/core/images';

const seed = (rest: string) => `${PLACEHOLDER_BASE_URL}/seed/corvane-${rest}`;

describe('image addresses', () => {
  it.each([
    ['/img/a.jpg', `${API_URL}/img/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    [null, null],
    ['', ''],
  ])('imgUrl(%p)', (path, expected) => {
    expect(imgUrl(path)).toBe(expected);
  });

  // The extension must be followed by the end or a query, so in '/img/b.tar.PNG?v=2.1' the match
  // skips .tar and _thumb lands before .PNG. The dot in '/img.v2/noext' has a slash after its
  // letters, so nothing is inserted.
  it.each([
    ['/img/a.jpg', `${API_URL}/img/a_thumb.jpg`],
    ['/img/b.tar.PNG?v=2.1', `${API_URL}/img/b.tar_thumb.PNG?v=2.1`],
    ['/img.v2/noext', `${API_URL}/img.v2/noext`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', ''],
    [undefined, undefined],
  ])('thumbUrl(%p)', (path, expected) => {
    expect(thumbUrl(path)).toBe(expected);
  });

  // An empty id counts as missing, so the title is used: without blanks it is
  // 'UhinFest2026·Donostiaeguna', whose first 20 characters end at 'Donosti'.
  it.each([
    ['server path', { id: 1, image: '/p/x.jpg' }, `${API_URL}/p/x.jpg`, `${API_URL}/p/x_thumb.jpg`],
    [
      'absolute',
      { id: 1, image: 'https://cdn.example/x.jpg' },
      'https://cdn.example/x.jpg',
      'https://cdn.example/x.jpg',
    ],
    ['id seed', { id: 42, image: null }, seed('42/600/600'), seed('42/160/160')],
    [
      'title seed, blanks removed, 20 characters',
      { id: '', title: 'Uhin Fest 2026 · Donostia eguna' },
      seed(`${encodeURIComponent('UhinFest2026·Donosti')}/600/600`),
      seed(`${encodeURIComponent('UhinFest2026·Donosti')}/160/160`),
    ],
    [
      'an id that would leave its path segment',
      { id: '../x?y#z' },
      seed('..%2Fx%3Fy%23z/600/600'),
      seed('..%2Fx%3Fy%23z/160/160'),
    ],
    ['nothing to seed from', null, seed('corvane/600/600'), seed('corvane/160/160')],
  ])('poster of %s', (_name, event, uri, thumb) => {
    expect(posterUri(event)).toBe(uri);
    expect(posterThumb(event)).toBe(thumb);
  });

  it('sizes the placeholder as asked', () => {
    expect(posterUri({ id: 'p1' }, 300)).toBe(seed('p1/300/300'));
  });
});
