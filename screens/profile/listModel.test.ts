/*
 * Checks the pure helpers behind the profile lists and the member page: picture addresses, whose
 * page it is, the shared text and a sparse profile. Expected server addresses are built from
 * API_URL, so the cases hold whichever server is configured.
 */
import { API_URL } from '@/core/api';
import { artistImage, memberAvatar } from '@/screens/profile/listModel';
import { isOwnPage, shareMessage, shownProfile } from '@/screens/profile/userModel';

describe('list pictures', () => {
  it.each([
    ['/uploads/a.png', `${API_URL}/uploads/a.png`],
    ['https://cdn.example/a.png', null],
    ['', null],
    [null, null],
  ])('an artist image %p shows %p', (image, shown) => {
    expect(artistImage(image)).toBe(shown);
  });

  // Unlike an artist's image, a member's full address is kept as it is.
  it.each([
    ['/uploads/m.png', `${API_URL}/uploads/m.png`],
    ['https://cdn.example/m.png', 'https://cdn.example/m.png'],
    [null, null],
  ])('a member avatar %p shows %p', (avatar, shown) => {
    expect(memberAvatar(avatar)).toBe(shown);
  });
});

describe('the member page', () => {
  // Ids match across number and text, so 5 equals '5'. A missing id matches nothing, not even the
  // text 'null' that it would turn into.
  it.each<[unknown, unknown, boolean]>([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    [5, 6, false],
    [null, 'null', false],
    [undefined, '', false],
  ])('my id %p on the page of %p is mine: %p', (mine, page, own) => {
    expect(isOwnPage(mine as never, page as never)).toBe(own);
  });

  it('shares the name and the link, or the link alone', () => {
    // Without a name the line break goes too, so the link stands on the only line.
    expect(shareMessage('Itziar', 3)).toMatch(/^Itziar\n.*\/user\/3$/);
    expect(shareMessage('', 3)).toMatch(/^[^\n]*\/user\/3$/);
  });

  it('reads a sparse profile as zeros, no town and not followed', () => {
    expect(shownProfile({ displayName: 'Jon' })).toEqual({
      name: 'Jon',
      city: null,
      avatar: null,
      counters: { contributed: 0, followingUsers: 0, followingBands: 0 },
      following: false,
    });
  });
});
