/*
 * Plays sequences of touch inputs through the pure zoomStep function and compares the end state.
 * Small builders make the inputs and starting memories, and play feeds each step's memory into the
 * next one, as a viewer has to. A row checks two things: the memory after the whole sequence, and
 * the animated values written or sprung to by the last input alone.
 */
import {
  ZOOM_START,
  zoomStep,
  type ZoomInput,
  type ZoomMemory,
  type ZoomStep,
} from '@/components/zoomGesture';

const begin: ZoomInput = { type: 'begin' };
/**
 * Both fingers lie on one horizontal line, so the measured distance equals the argument exactly.
 */
const pinch = (distance: number): ZoomInput => ({
  type: 'move',
  touches: [
    { x: 0, y: 0 },
    { x: distance, y: 0 },
  ],
  dx: 0,
  dy: 0,
});
/**
 * dx and dy are the travel since the touch began, not since the previous move: zoomStep adds them
 * to offsets that stay unchanged until release.
 */
const drag = (dx: number, dy = 0): ZoomInput => ({
  type: 'move',
  touches: [{ x: 0, y: 0 }],
  dx,
  dy,
});
const release = (now: number, dx = 0, dy = 0): ZoomInput => ({ type: 'release', dx, dy, now });
/**
 * The travel goes to both axes, and both must stay below 8 for a tap. With taps at 10000, 10200
 * and 10400, the first comes 10000 ms after lastTap 0 and only records its time, the second zooms
 * to 2.5, and the third is again 200 ms later and resets to 1.
 */
const tap = (now: number, travel = 0): ZoomInput[] => [begin, release(now, travel, travel)];

/**
 * Committed and live scale are equal, as they are after a finished pinch. lastTap stays 0, so a
 * release at 5000 is too late to pair with it as a double tap.
 */
const zoomed = (scale: number, offsetX = 0, offsetY = 0): ZoomMemory => ({
  ...ZOOM_START,
  committedScale: scale,
  liveScale: scale,
  offsetX,
  offsetY,
});

/**
 * The inputs must not be empty, because last is read from the final step.
 */
function play(start: ZoomMemory, inputs: ZoomInput[]) {
  let memory = start;
  const steps = inputs.map((input) => {
    const step = zoomStep(memory, input);
    memory = step.memory;
    return step;
  });
  return { memory, last: steps[steps.length - 1] };
}

// Scale rows follow committedScale * distance / startDistance, clamped to 1 through 5. From scale
// 2, fingers going from 100 to 150 give 2 * 150 / 100 = 3, and going from 100 to 10 give 0.2,
// which is held at 1 and therefore recentres on release. From scale 1, going from 100 to 1000
// gives 10, held at 5.
describe('picture viewer gestures', () => {
  // Each row: the memory before, the inputs, then the memory after and what the last step
  // wrote into the animated values (`set`) or animated them to (`spring`).
  it.each<[string, ZoomMemory, ZoomInput[], Partial<ZoomMemory>, Omit<ZoomStep, 'memory'>]>([
    [
      'the first two-finger move only measures',
      ZOOM_START,
      [begin, pinch(100)],
      { startDistance: 100, pinched: true, liveScale: 1 },
      {},
    ],
    [
      'spreading far stops at five times the size',
      ZOOM_START,
      [begin, pinch(100), pinch(1000)],
      { liveScale: 5 },
      { set: { scale: 5 } },
    ],
    [
      'a pinch scales from the committed scale',
      zoomed(2),
      [begin, pinch(100), pinch(150), release(5000, 40, 40)],
      { committedScale: 3, liveScale: 3, startDistance: 0, pinched: false },
      {},
    ],
    [
      'pinching back down stops at scale 1 and recentres on release',
      zoomed(2, 30, 40),
      [begin, pinch(100), pinch(10), release(5000, 5, 5)],
      { committedScale: 1, liveScale: 1, offsetX: 0, offsetY: 0 },
      { spring: { scale: 1, x: 0, y: 0 } },
    ],
    [
      'one finger at scale 1 moves nothing',
      ZOOM_START,
      [begin, drag(50, 20), release(5000, 50, 20)],
      { offsetX: 0, offsetY: 0 },
      {},
    ],
    [
      'after zooming a drag moves the picture from where the last one ended',
      zoomed(2.5, 10, -5),
      [begin, drag(20, 30)],
      { offsetX: 10, offsetY: -5 },
      { set: { x: 30, y: 25 } },
    ],
    [
      'a drag is added to the offsets on release, unbounded',
      zoomed(2.5, 10, -5),
      [begin, drag(2000, 30), release(5000, 2000, 30)],
      { offsetX: 2010, offsetY: 25 },
      {},
    ],
    [
      'a pinched gesture does not pan with its last finger',
      zoomed(2),
      [begin, pinch(100), pinch(120), drag(50)],
      { offsetX: 0 },
      {},
    ],
    [
      'two taps 279 ms apart zoom to 2.5, offsets kept',
      zoomed(1, 0, 0),
      [...tap(10_000), ...tap(10_279)],
      { committedScale: 2.5, liveScale: 2.5, lastTap: 10_279 },
      { spring: { scale: 2.5 } },
    ],
    [
      'two taps 280 ms apart do nothing',
      ZOOM_START,
      [...tap(10_000), ...tap(10_280)],
      { committedScale: 1, lastTap: 10_280 },
      {},
    ],
    [
      'a double tap while zoomed returns to 1 and centres',
      zoomed(3, 50, 60),
      [...tap(10_000), ...tap(10_100)],
      { committedScale: 1, liveScale: 1, offsetX: 0, offsetY: 0 },
      { spring: { scale: 1, x: 0, y: 0 } },
    ],
    [
      'a third quick tap is the second tap of a new double tap',
      ZOOM_START,
      [...tap(10_000), ...tap(10_200), ...tap(10_400)],
      { committedScale: 1, offsetX: 0 },
      { spring: { scale: 1, x: 0, y: 0 } },
    ],
    [
      'a touch travelling 7.9 points is still a tap',
      ZOOM_START,
      [...tap(10_000, 7.9), ...tap(10_100, -7.9)],
      { committedScale: 2.5 },
      { spring: { scale: 2.5 } },
    ],
    [
      'a touch travelling 8 points is not a tap',
      ZOOM_START,
      [...tap(10_000, 8), ...tap(10_100)],
      { committedScale: 1, lastTap: 10_100 },
      {},
    ],
    [
      'showing again starts unzoomed and centred',
      zoomed(4, 100, 100),
      [{ type: 'show' }],
      { committedScale: 1, liveScale: 1, offsetX: 0, offsetY: 0 },
      { spring: { scale: 1, x: 0, y: 0 } },
    ],
  ])('%s', (_name, start, inputs, memory, last) => {
    const result = play(start, inputs);
    // Only the fields a row lists are compared, so each row names just what its gesture is about.
    expect(result.memory).toMatchObject(memory);
    const { set, spring } = result.last;
    // toEqual treats an undefined property as absent, so a row expecting {} demands that the last
    // step neither set nor sprang anything.
    expect({ set, spring }).toEqual(last);
  });
});
