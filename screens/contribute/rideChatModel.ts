import { relativeTime } from '@/core/dates';
import { sameId } from '@/core/events';
import type { TFunction } from '@/core/i18n';
import { cutText } from '@/core/text';
import type { Id, RideMessageRecord } from '@/core/types';

// Rules of the car chat that hold no view: the swipe, the menu title, the time label and the
// compose state.

/** A drag becomes a swipe past this many points to the right... */
export const SWIPE_START = 12;
/** ...when it is this many times wider than it is tall. */
export const SWIPE_SLOPE = 1.4;
export const SWIPE_FOLLOW = 0.7;
export const SWIPE_MAX_SHIFT = 64;
/** The finger's distance beyond which letting go replies. */
export const SWIPE_REPLY = 56;
export const SPRING = { speed: 18, bounciness: 8 };
/** The reply arrow fades and grows in with the bubble's shift. */
export const ARROW_OPACITY = { inputRange: [0, 24, 44], outputRange: [0, 0.5, 1] };
export const ARROW_SCALE = { inputRange: [0, 44], outputRange: [0.6, 1] };

export const LONG_PRESS_MS = 250;
export const MENU_TITLE_UNITS = 70;
export const FOCUS_DELAY_MS = 50;

export function takesSwipe(dx: number, dy: number): boolean {
  return dx > SWIPE_START && Math.abs(dx) > SWIPE_SLOPE * Math.abs(dy);
}

export function bubbleShift(dx: number): number {
  return Math.min(SWIPE_MAX_SHIFT, Math.max(0, SWIPE_FOLLOW * dx));
}

export function repliesOnRelease(dx: number): boolean {
  return dx > SWIPE_REPLY;
}

export function menuTitle(text: string | null | undefined): string {
  return cutText(text ?? '', MENU_TITLE_UNITS);
}

/** The event and its place, the parts that exist. */
export function chatSubtitle(title?: string, venue?: string, city?: string): string {
  const place = [venue, city].filter((part) => !!part).join(', ');
  return [title, place].filter((part) => !!part).join(' · ');
}

export function timeLabel(
  message: Pick<RideMessageRecord, 'createdAt' | 'edited'>,
  t: TFunction,
  now: number = Date.now(),
): string {
  const age = relativeTime(message.createdAt, now);
  return message.edited ? `${age} · ${t('ridechat.edited')}` : age;
}

export function isOwnMessage(message: Pick<RideMessageRecord, 'userId'>, userId?: Id | null) {
  return userId != null && sameId(message.userId, userId);
}

// ---------------------------------------------------------------- compose state

export type ReplyTarget = { id: Id; name: string; text: string };

export type Compose =
  { mode: 'idle' } | { mode: 'replying'; target: ReplyTarget } | { mode: 'editing'; id: Id };

export type ComposeState = { compose: Compose; input: string };

export type ComposeEvent =
  | { type: 'reply'; message: ReplyTarget }
  | { type: 'edit'; message: Pick<RideMessageRecord, 'id' | 'text'> }
  | { type: 'close' }
  | { type: 'sent' }
  | { type: 'failed' }
  | { type: 'deleted'; id: Id };

export const IDLE: ComposeState = { compose: { mode: 'idle' }, input: '' };

/** Replying and editing never go together; the input follows the rules of each move. */
export function composeStep(state: ComposeState, event: ComposeEvent): ComposeState {
  switch (event.type) {
    case 'reply': {
      const { id, name, text } = event.message;
      return { compose: { mode: 'replying', target: { id, name, text } }, input: state.input };
    }
    case 'edit':
      return { compose: { mode: 'editing', id: event.message.id }, input: event.message.text };
    case 'close':
    case 'sent':
      return IDLE;
    case 'failed':
      return state;
    case 'deleted': {
      const { compose } = state;
      if (compose.mode === 'editing' && sameId(compose.id, event.id)) return IDLE;
      if (compose.mode === 'replying' && sameId(compose.target.id, event.id)) {
        return { compose: { mode: 'idle' }, input: state.input };
      }
      return state;
    }
  }
}
