/*
 * Checks the address test on its own, then the opener with `Linking.openURL` replaced by a spy, so
 * nothing reaches the system. The opener's result and the spy's calls are checked together, since
 * a refusal must also leave the system untouched.
 */
import { Linking } from 'react-native';

import { isHttpUrl, openUrl } from './openUrl';

// The one opener of outside addresses: only a web address, from its first character, goes out.

describe('isHttpUrl', () => {
  it.each([
    ['https://velmora.example/velmora.apk', true],
    ['  HTTP://velmora.example  ', true],
    ['http://127.0.0.1:4000/x?y=1', true],
    ['http://', false],
    ['https:///path', false],
    ['ftp://velmora.example', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)//http://velmora.example', false],
    ['intent://scan#Intent;scheme=http://velmora.example;end', false],
    ['data:text/html,http://velmora.example', false],
    ['velmora://event/1 http://velmora.example', false],
    [null, false],
    [42, false],
  ])('%p → %p', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});

describe('openUrl', () => {
  const open = jest.spyOn(Linking, 'openURL');
  // Clears earlier calls and the rejection set in the last test, so the "not called" check sees
  // only its own test.
  beforeEach(() => open.mockReset().mockResolvedValue(true));

  it('opens a web address, trimmed', async () => {
    await expect(openUrl(' https://velmora.example/a ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://velmora.example/a');
  });

  it('refuses a hostile address without handing it to the system', async () => {
    await expect(openUrl(' javascript:alert(1)//http://velmora.example')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers false when the system cannot open it', async () => {
    open.mockRejectedValue(new Error('no app'));
    await expect(openUrl('https://velmora.example')).resolves.toBe(false);
  });
});
