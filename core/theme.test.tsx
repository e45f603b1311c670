/*
 * Exercises the theme preference, the text size, the sheets that follow both and the hook that
 * redraws screens. The theme module is loaded once and keeps its state between tests, so the
 * set-up puts it back to dark and small before each one. Storage is in memory and the device's
 * colour scheme is a mock, which lets a test change either directly. Most checks read the live
 * colours or a sheet after a change and count how often listeners were told.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import {
  accentSoftText,
  colors,
  darkColors,
  getFontScale,
  getTheme,
  getThemePref,
  lightColors,
  loadFontScale,
  loadTheme,
  scaled,
  setFontScale,
  setTheme,
  subscribeTheme,
  themed,
  useTheme,
  watchSystemTheme,
} from '@/core/theme';
import { storageMemory } from '@/platform/memory/storage';
import { contrast } from '@/test/contrast';

// The device colour scheme, switchable from the tests.
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  // This state lives inside the factory because Jest hoists the mock above the imports, before
  // outer variables are set.
  const listeners: ((p: { colorScheme: unknown }) => void)[] = [];
  let scheme: unknown = null;
  return {
    getColorScheme: () => scheme,
    addChangeListener: (listener: (p: { colorScheme: unknown }) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
    // Changes the scheme silently, for tests that only need it read on the next setTheme;
    // switchDevice also tells the listeners.
    setColorScheme: (next: unknown) => {
      scheme = next;
    },
    switchDevice: (next: unknown) => {
      scheme = next;
      listeners.forEach((listener) => listener({ colorScheme: next }));
    },
  };
});

type Scheme = 'light' | 'dark' | null;
const device = Appearance as unknown as {
  setColorScheme(next: Scheme): void;
  switchDevice(next: Scheme): void;
};

// Made at load, as screens do.
const sheet = themed((c) => ({
  box: { backgroundColor: c.card, borderColor: c.border },
  title: { color: c.text, fontSize: scaled(15) },
  mode: { label: getTheme() },
}));

let notified: number;
let unsubscribe: () => void;

beforeEach(async () => {
  device.setColorScheme(null);
  await setTheme('dark');
  await setFontScale('small');
  // Cleared after the two setters, because they store what they set. The counter and the listener
  // also come later, so the set-up's own notifications are not counted.
  storageMemory.clear();
  notified = 0;
  unsubscribe = subscribeTheme(() => {
    notified += 1;
  });
});

afterEach(() => unsubscribe());

describe('theme preference', () => {
  it.each<[string, Scheme, 'dark' | 'light']>([
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'dark'],
  ])('%s on a %s device is %s', async (pref, scheme, effective) => {
    // Kept to prove below that the palette is refilled in place: code holding this object must see
    // the new colours without importing it again.
    const held = colors;
    device.setColorScheme(scheme);

    await setTheme(pref);

    expect(getTheme()).toBe(effective);
    expect(colors).toBe(held);
    expect(colors).toEqual(effective === 'light' ? lightColors : darkColors);
    expect(sheet.box.backgroundColor).toBe(effective === 'light' ? '#FFFFFF' : '#161618');
    expect(sheet.mode.label).toBe(effective);
    expect(notified).toBe(1);
    expect(storageMemory.get('prefs.theme')).toBe(JSON.stringify(pref));
  });

  it('setting the current preference again still refills, tells and stores', async () => {
    storageMemory.clear();
    // Unlike setFontScale, setTheme does not stop early when the value is unchanged.
    await setTheme('dark');
    expect(notified).toBe(1);
    expect(storageMemory.get('prefs.theme')).toBe('"dark"');
  });

  it('ignores an unknown preference', async () => {
    await setTheme('sepia');
    expect([getThemePref(), notified, storageMemory.has('prefs.theme')]).toEqual([
      'dark',
      0,
      false,
    ]);
  });

  it('follows the device only under "system", once the root starts the watch', async () => {
    device.setColorScheme('light');
    await setTheme('system');
    notified = 0;
    // Nothing has subscribed to the device yet, so the switch goes unnoticed even under "system".
    act(() => device.switchDevice('dark'));
    expect(notified).toBe(0);

    // Puts the device back to light, so that the next switch to dark is a visible change.
    device.setColorScheme('light');
    await setTheme('system');
    notified = 0;
    const stop = watchSystemTheme();

    act(() => device.switchDevice('dark'));
    expect([getTheme(), colors.bg, notified]).toEqual(['dark', '#000000', 1]);

    await setTheme('light');
    notified = 0;
    // The watch is still attached here, but its callback returns early because the preference is
    // not "system".
    act(() => device.switchDevice('dark'));
    expect([getTheme(), colors.bg, notified]).toEqual(['light', '#F4F4F7', 0]);

    // Back to "system" before stopping, so the silence below comes from the removed listener and
    // not from the preference.
    await setTheme('system');
    stop();
    notified = 0;
    act(() => device.switchDevice('light'));
    expect(notified).toBe(0);
  });

  it.each<[string, string | null, 'dark' | 'light']>([
    ['nothing stored', null, 'dark'],
    ['a stored "light"', '"light"', 'light'],
    ['an unknown stored value', '"blue"', 'dark'],
    ['a damaged stored text', '"lig', 'dark'],
  ])('loadTheme with %s tells listeners once', async (_label, stored, theme) => {
    if (stored !== null) storageMemory.set('prefs.theme', stored);
    await expect(loadTheme()).resolves.toBeUndefined();
    // With no usable stored value, loadTheme applies the preference already set, dark from the
    // set-up, and still notifies.
    expect([getTheme(), notified]).toEqual([theme, 1]);
    // Loading writes nothing, so even damaged text stays as it was.
    expect(storageMemory.get('prefs.theme') ?? null).toBe(stored);
  });
});

describe('text size', () => {
  it.each([
    ['small', 12, 14],
    ['normal', 13, 15],
    ['large', 14, 16],
  ])('%s scales 13 to %i and 15 to %i', async (size, at13, at15) => {
    await setFontScale(size);
    // The offset is added, not multiplied: "small" turns 15 into 14 and "large" into 16. The sheet
    // was built at load, so its size matches only if it was rebuilt.
    expect([scaled(13), scaled(15), sheet.title.fontSize]).toEqual([at13, at15, at15]);
  });

  it.each([
    ['the current size', 'small'],
    ['an unknown size', 'huge'],
  ])('setFontScale with %s does nothing', async (_label, size) => {
    await setFontScale(size);
    expect([getFontScale(), notified, storageMemory.has('prefs.fontScale')]).toEqual([
      'small',
      0,
      false,
    ]);
  });

  it('stores a new size before telling anyone', async () => {
    const storedWhenTold: (string | undefined)[] = [];
    const remove = subscribeTheme(() => storedWhenTold.push(storageMemory.get('prefs.fontScale')));
    // The size is saved first and listeners are told after, so the listener already finds the new
    // value in storage.
    await setFontScale('large');
    remove();
    expect(storedWhenTold).toEqual(['"large"']);
  });

  it.each<[string, string, string, number]>([
    ['"large"', '"large"', 'large', 1],
    ['"normal"', '"normal"', 'normal', 1],
    ['"small"', '"small"', 'small', 0],
    ['"huge"', '"huge"', 'small', 0],
    ['damaged', '{"lar', 'small', 0],
  ])('loadFontScale with %s stored', async (_label, stored, size, calls) => {
    // The raw text goes in as it is, so the quotes belong to the JSON.
    storageMemory.set('prefs.fontScale', stored);
    await expect(loadFontScale()).resolves.toBeUndefined();
    // loadFontScale acts only on "normal" and "large". A stored "small" matches the size already
    // set and causes no notification.
    expect([getFontScale(), notified]).toEqual([size, calls]);
  });
});

describe('themed sheets', () => {
  it('are rebuilt before any listener runs, even one that subscribed first', async () => {
    const readsWhenTold: unknown[] = [];
    const remove = subscribeTheme(() =>
      readsWhenTold.push([late.card.backgroundColor, late.card.fontSize, getTheme()]),
    );
    // Created after the listener subscribed.
    const late = themed((c) => ({ card: { backgroundColor: c.card, fontSize: scaled(20) } }));

    // The listener names the sheet before its declaration, which works because it first runs here,
    // once the sheet exists.
    await setTheme('light');
    await setFontScale('large');
    remove();

    // Sizes are 20 - 1 = 19 while still "small", then 20 + 1 = 21. An old colour or size here
    // would mean a listener ran before the rebuild.
    expect(readsWhenTold).toEqual([
      ['#FFFFFF', 19, 'light'],
      ['#FFFFFF', 21, 'light'],
    ]);
  });

  it('list and spread like the latest build', async () => {
    await setTheme('light');
    // The sheet is a proxy over an empty object, so listing its keys relies on the traps. Its
    // descriptors must be marked configurable, or the engine throws for keys the target lacks.
    expect(Object.keys(sheet)).toEqual(['box', 'title', 'mode']);
    expect({ ...sheet.box }).toEqual({ backgroundColor: '#FFFFFF', borderColor: '#E1E1E8' });
    expect('title' in sheet).toBe(true);
  });
});

function Swatch() {
  // The hook subscribes to a counter that grows with each notification, not to the theme's name.
  const theme = useTheme();
  return <Text style={sheet.title}>{`${theme} ${colors.text} ${scaled(15)}`}</Text>;
}

it('useTheme redraws its holder on theme and on text-size changes', async () => {
  render(<Swatch />);
  expect(screen.getByText('dark #FFFFFF 14')).toBeTruthy();
  // Awaited because setTheme is asynchronous: it notifies at once, then waits for storage.
  await act(() => setTheme('light'));
  expect(screen.getByText('light #16161A 14')).toBeTruthy();
  await act(() => setFontScale('large'));
  // The theme is "light" before and after, so only the counter can have caused this redraw.
  expect(screen.getByText('light #16161A 16')).toBeTruthy();
});

describe('text on the pale accent', () => {
  it.each(['dark', 'light'] as const)(
    'reads on a selected chip over the page and a card in the %s theme',
    async (theme) => {
      await setTheme(theme);
      // The pale accent is translucent, so the colour seen behind the text depends on the surface
      // below it, and both surfaces need checking.
      for (const under of [colors.bg, colors.card]) {
        expect(contrast(accentSoftText(), colors.accentSoft, under)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
