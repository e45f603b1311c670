// The picture viewer's gesture rules as a pure step function: the viewer feeds it the touches
// and applies what comes back to its animated values, so the rules can be checked without a
// gesture system.

export type ZoomMemory = {
  committedScale: number;
  liveScale: number;
  offsetX: number;
  offsetY: number;
  /** Distance between two fingers when the pinch was first measured; 0 while unmeasured. */
  startDistance: number;
  pinched: boolean;
  /** Time of the last tap in milliseconds. */
  lastTap: number;
};

export type ZoomInput =
  | { type: 'show' }
  | { type: 'begin' }
  | { type: 'move'; touches: readonly { x: number; y: number }[]; dx: number; dy: number }
  | { type: 'release'; dx: number; dy: number; now: number };

/** Values for the viewer's animated scale and offsets. */
export type ZoomTarget = { scale?: number; x?: number; y?: number };

export type ZoomStep = {
  memory: ZoomMemory;
  /** Written straight into the animated values. */
  set?: ZoomTarget;
  /** Reached with a spring without bounce. */
  spring?: ZoomTarget;
};

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
/** Two taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 280;
/** A touch that travels less than this in both directions is a tap. */
export const TAP_SLOP = 8;

export const ZOOM_START: ZoomMemory = {
  committedScale: 1,
  liveScale: 1,
  offsetX: 0,
  offsetY: 0,
  startDistance: 0,
  pinched: false,
  lastTap: 0,
};

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

function reset(memory: ZoomMemory): ZoomStep {
  return {
    memory: { ...memory, committedScale: 1, liveScale: 1, offsetX: 0, offsetY: 0 },
    spring: { scale: 1, x: 0, y: 0 },
  };
}

export function zoomStep(memory: ZoomMemory, input: ZoomInput): ZoomStep {
  switch (input.type) {
    case 'show':
      return reset(memory);

    case 'begin':
      return { memory: { ...memory, startDistance: 0, pinched: false } };

    case 'move': {
      const [a, b] = input.touches;
      if (a && b) {
        const distance = Math.hypot(b.x - a.x, b.y - a.y);
        if (memory.startDistance === 0) {
          return { memory: { ...memory, pinched: true, startDistance: distance } };
        }
        const liveScale = clamp(
          (memory.committedScale * distance) / memory.startDistance,
          MIN_SCALE,
          MAX_SCALE,
        );
        return { memory: { ...memory, pinched: true, liveScale }, set: { scale: liveScale } };
      }
      if (a && memory.committedScale > 1 && !memory.pinched) {
        return {
          memory,
          set: { x: memory.offsetX + input.dx, y: memory.offsetY + input.dy },
        };
      }
      return { memory };
    }

    case 'release': {
      const settled = { ...memory, startDistance: 0, pinched: false };
      if (memory.pinched) {
        const committed = { ...settled, committedScale: memory.liveScale };
        return committed.committedScale <= 1 ? reset(committed) : { memory: committed };
      }
      if (Math.abs(input.dx) < TAP_SLOP && Math.abs(input.dy) < TAP_SLOP) {
        const tapped = { ...settled, lastTap: input.now };
        if (input.now - memory.lastTap >= DOUBLE_TAP_MS) return { memory: tapped };
        if (memory.committedScale > 1) return reset(tapped);
        return {
          memory: { ...tapped, committedScale: DOUBLE_TAP_SCALE, liveScale: DOUBLE_TAP_SCALE },
          spring: { scale: DOUBLE_TAP_SCALE },
        };
      }
      if (memory.committedScale > 1) {
        return {
          memory: {
            ...settled,
            offsetX: memory.offsetX + input.dx,
            offsetY: memory.offsetY + input.dy,
          },
        };
      }
      return { memory: settled };
    }
  }
}
