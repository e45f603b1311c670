/*
 * Checks the sheet hook by calling the responder callbacks it registers, in the order a touch
 * would: grant, moves, release. The PanResponder spy collects each config, setup pairs them with
 * the hook result, and the tests read the resulting offset back from translateY. Fake timers stand
 * in for the delay between closing and the return to rest, so both have to be installed before the
 * hook renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';

import { useSwipeSheet } from '@/components/useSwipeSheet';

// The gesture system is not driven in tests: the sheet's responder callbacks are taken as they
// are handed to PanResponder and called with the gesture states a finger would produce.
// Springs run on the native driver, which tests lack, so they jump straight to their target.
let created: PanResponderCallbacks[] = [];
/**
 * Kept before the spy replaces create; calling PanResponder.create inside the mock would call the
 * mock again without end.
 */
const realCreate = PanResponder.create;
beforeEach(() => {
  jest.useFakeTimers();
  created = [];
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    created.push(config);
    return realCreate(config);
  });
  jest.spyOn(Animated, 'spring').mockImplementation((value, config) => {
    const target = config.toValue as number;
    return {
      start: () => (value as Animated.Value).setValue(target),
    } as Animated.CompositeAnimation;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const event = {} as GestureResponderEvent;
const gesture = (dy: number, vy = 0) => ({ dx: 0, dy, vx: 0, vy }) as PanResponderGestureState;

/**
 * Reads the current value through the stop callback, which has to run before the return. If it did
 * not, NaN would come back and match none of the expected offsets.
 */
function offset(value: Animated.Value): number {
  let seen = NaN;
  value.stopAnimation((v) => {
    seen = v;
  });
  return seen;
}

function setup() {
  const onClose = jest.fn();
  const hook = renderHook(({ close }: { close: () => void }) => useSwipeSheet(close), {
    initialProps: { close: onClose },
  });
  // Relies on the hook creating the handle's responder first and the backdrop's second; swapping
  // the two there would swap them here.
  const [handle, backdrop] = created;
  const drag = (area: PanResponderCallbacks, moves: number[], release?: [number, number]) =>
    act(() => {
      area.onPanResponderGrant?.(event, gesture(0));
      // Without a release the finger counts as still down, so a test can look at the offset in the
      // middle of a drag.
      for (const dy of moves) area.onPanResponderMove?.(event, gesture(dy));
      if (release) area.onPanResponderRelease?.(event, gesture(release[0], release[1]));
    });
  return { onClose, hook, handle, backdrop, drag };
}

describe('swiping a sheet closed', () => {
  it.each([
    ['70 points, slowly, springs back', 70, 0.2, false],
    ['71 points closes', 71, 0, true],
    ['a short flick over 0.7 pt/ms closes', 12, 0.71, true],
    ['a short move at exactly 0.7 pt/ms springs back', 12, 0.7, false],
  ])('from the handle: %s', (_name, dy, vy, closes) => {
    const { onClose, handle, hook, drag } = setup();
    drag(handle, [dy / 2, dy], [dy, vy]);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A closed sheet needs its rest timer to run, while a sprung-back one is already at 0; after
    // this both rows can expect the same offset.
    act(() => jest.runAllTimers());
    expect(offset(hook.result.current.translateY)).toBe(0);
  });

  it('follows the finger down but never above the resting place', () => {
    const { handle, hook, drag } = setup();
    drag(handle, [40]);
    expect(offset(hook.result.current.translateY)).toBe(40);
    // A dy of -25 fails the hook's dy > 0 check, so nothing is written and the 40 from the
    // previous drag stays.
    drag(handle, [-25]);
    expect(offset(hook.result.current.translateY)).toBe(40);
  });

  it.each([
    ['a plain tap', [], 0],
    ['a short drag, followed by the card,', [30], 30],
  ])('on the backdrop %s closes', (_name, moves, followed) => {
    const { onClose, backdrop, hook, drag } = setup();
    drag(backdrop, moves);
    expect(offset(hook.result.current.translateY)).toBe(followed);
    // Both rows release at 0 or 30 points with no speed, which would spring back from the handle;
    // the backdrop closes whatever the distance.
    drag(backdrop, [], [followed, 0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('puts a closed sheet back at rest 320 ms later, with the close action of the last render', () => {
    const { onClose, handle, hook, drag } = setup();
    const latest = jest.fn();
    hook.rerender({ close: latest });
    drag(handle, [90], [90, 0]);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(319));
    expect(offset(hook.result.current.translateY)).toBe(90);
    act(() => jest.advanceTimersByTime(1));
    expect(offset(hook.result.current.translateY)).toBe(0);
  });
});
