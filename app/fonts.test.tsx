/*
 * Runs the font hook against a mocked expo-font, so each test picks the loaded and error pair
 * itself and fake timers replace the real wait.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { FONT_FALLBACK_MS, useFontsReady } from '@/app/fonts';

// A face that never loads, or fails, must not leave the app blank.

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const fontsState = useFonts as jest.Mock;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('asks for the three Satoshi faces and is ready once they load', () => {
  fontsState.mockReturnValue([true, null]);
  const { result } = renderHook(() => useFontsReady());
  expect(result.current).toBe(true);
  expect(Object.keys(fontsState.mock.calls[0][0]).sort()).toEqual([
    'Satoshi-Bold',
    'Satoshi-Medium',
    'Satoshi-Regular',
  ]);
});

it('keeps no fallback timer once the faces have loaded, so nothing draws again later', () => {
  fontsState.mockReturnValue([false, null]);
  const { result, rerender } = renderHook(() => useFontsReady());
  // The first render saw pending faces and started the timer. This rerender settles them, so the
  // effect's cleanup must clear it; without that cleanup one timer would still be counted below.
  fontsState.mockReturnValue([true, null]);
  rerender({});
  expect(result.current).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});

it('draws with the system font at once when a face fails', () => {
  fontsState.mockReturnValue([false, new Error('bad font')]);
  const { result } = renderHook(() => useFontsReady());
  expect(result.current).toBe(true);
});

it('waits for faces that hang, then gives up on them after the fallback delay', () => {
  fontsState.mockReturnValue([false, null]);
  const { result, unmount } = renderHook(() => useFontsReady());
  // With a delay of 4000 ms the hook still waits at 3999 and gives up on the next millisecond. act
  // lets the state change render before the expectation reads it.
  act(() => jest.advanceTimersByTime(FONT_FALLBACK_MS - 1));
  expect(result.current).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
