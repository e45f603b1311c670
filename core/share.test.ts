/*
 * Checks the page links and the order in which shareContent tries its ways of sharing. Each
 * sharing case sets switches on the in-memory share and file platforms, runs the share, then reads
 * back the recorded calls or files. Both platforms are shared by all cases, so they are reset
 * before each one.
 */
import { artistLink, eventLink, shareContent, SITE, userLink, venueLink } from '@/core/share';
import { filesMemory } from '@/platform/memory/files';
import { shareMemory } from '@/platform/memory/share';

describe('share links', () => {
  // A value must stay a single path segment, so its slashes are escaped. Dots are escaped when
  // they are the whole value, as in ".."; in "../admin" only the slash changes.
  it.each([
    ['eventLink', eventLink, 57, '/event/57'],
    ['eventLink', eventLink, 'abc123', '/event/abc123'],
    ['eventLink', eventLink, 'a/b?c', '/event/a%2Fb%3Fc'],
    ['eventLink', eventLink, '..', '/event/%2E%2E'],
    ['venueLink', venueLink, 'Sala Café', '/venue/Sala%20Caf%C3%A9'],
    ['venueLink', venueLink, 'Bar #1 & Co', '/venue/Bar%20%231%20%26%20Co'],
    ['artistLink', artistLink, 'AC/DC', '/artist/AC%2FDC'],
    ['artistLink', artistLink, '.', '/artist/%2E'],
    ['userLink', userLink, 9, '/user/9'],
    ['userLink', userLink, '../admin', '/user/..%2Fadmin'],
  ])('%s(%p) ends in %s', (_name, link, value, path) => {
    expect((link as (v: string | number) => string)(value)).toBe(SITE + path);
  });
});

describe('shareContent', () => {
  const IMAGE = 'https://img.example.org/poster.jpg';
  const request = { title: 'Sala Café', message: 'Sala Café\nDonostia\nlink', imageUrl: IMAGE };
  // The request has no cache key, so the file name ends in the default "x".
  const cached = 'mem://cache/vm-share-x.jpg';

  beforeEach(() => {
    shareMemory.reset();
    filesMemory.reset();
    // The picture can be downloaded only while it is listed here; cases that clear `remote` make
    // the download fail.
    filesMemory.remote.set(IMAGE, 'UE5H');
  });

  // When the combined sheet is available it is the only way tried, with or without the picture.
  // Otherwise a file share comes first and any failure in it leads to the text. The "file" failure
  // case expects just the text call, so a failed call leaves no record.
  it.each([
    {
      road: 'combined sheet with the picture',
      setup: () => undefined,
      calls: [
        {
          kind: 'sheet',
          request: {
            title: request.title,
            message: request.message,
            fileUri: cached,
            mimeType: 'image/jpeg',
          },
        },
      ],
    },
    {
      road: 'combined sheet when the picture fails to download',
      setup: () => filesMemory.remote.clear(),
      calls: [{ kind: 'sheet', request: { title: request.title, message: request.message } }],
    },
    {
      road: 'file share without the combined sheet',
      setup: () => (shareMemory.withFile = false),
      calls: [{ kind: 'file', uri: cached, mimeType: 'image/jpeg', dialogTitle: request.title }],
    },
    {
      road: 'text share when the picture fails and there is no combined sheet',
      setup: () => {
        shareMemory.withFile = false;
        filesMemory.remote.clear();
      },
      calls: [{ kind: 'text', message: request.message }],
    },
    {
      road: 'text share when nothing shares files',
      setup: () => {
        shareMemory.withFile = false;
        shareMemory.files = false;
      },
      calls: [{ kind: 'text', message: request.message }],
    },
    {
      road: 'text share when the file share fails',
      setup: () => {
        shareMemory.withFile = false;
        shareMemory.fail.add('file');
      },
      calls: [{ kind: 'text', message: request.message }],
    },
  ])('$road', async ({ setup, calls }) => {
    setup();
    await expect(shareContent(request)).resolves.not.toBe('failed');
    expect(shareMemory.calls).toEqual(calls);
  });

  it('names the picture file after the cache key', async () => {
    await shareContent({ ...request, cacheKey: 'venue' });
    expect(filesMemory.files.has('mem://cache/vm-share-venue.jpg')).toBe(true);
  });

  // The accepted pattern allows no slash and no leading dot: "../corvane-57.jpg" fails at its
  // first character, "a/b.jpg" at the slash.
  it.each([
    ['corvane-57.jpg', 'mem://cache/corvane-57.jpg'],
    // A name that would leave the cache directory falls back to the cache key's.
    ['../corvane-57.jpg', 'mem://cache/vm-share-venue.jpg'],
    ['a/b.jpg', 'mem://cache/vm-share-venue.jpg'],
  ])('takes the file name %p when it stays in the cache', async (fileName, file) => {
    await shareContent({ ...request, cacheKey: 'venue', fileName });
    expect([...filesMemory.files.keys()]).toEqual([file]);
  });

  // A failing combined sheet ends the share: the empty call list shows that the text was not tried
  // afterwards.
  it.each([
    ['the combined sheet fails', true, 'sheet', []],
    ['the text share fails', false, 'text', []],
  ] as const)('resolves "failed" when %s', async (_case, withFile, failing, calls) => {
    shareMemory.withFile = withFile;
    shareMemory.files = false;
    shareMemory.fail.add(failing);
    await expect(shareContent(request)).resolves.toBe('failed');
    expect(shareMemory.calls).toEqual(calls);
  });

  // Without a picture the file branch is skipped, and the outcome of the text share is passed on
  // unchanged.
  it('reports a copy to the clipboard so the caller can say so', async () => {
    shareMemory.withFile = false;
    shareMemory.files = false;
    shareMemory.textOutcome = 'copied';
    await expect(shareContent({ title: 'Ane', message: 'Ane\nlink' })).resolves.toBe('copied');
  });
});
