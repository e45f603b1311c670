import { t } from '@/core/i18n';
import {
  bubbleShift,
  chatSubtitle,
  composeStep,
  IDLE,
  isOwnMessage,
  menuTitle,
  repliesOnRelease,
  takesSwipe,
  timeLabel,
  type ComposeEvent,
  type ComposeState,
} from '@/screens/contribute/rideChatModel';

describe('swipe to reply', () => {
  it.each<[string, number, number, boolean, number, boolean]>([
    // name, dx, dy, taken over, bubble shift, replies on release
    ['50 to the right', 50, 0, true, 35, false],
    ['57 to the right', 57, 0, true, 39.9, true],
    ['100 to the right', 100, 10, true, 64, true],
    ['20 right and 20 down', 20, 20, false, 14, false],
    ['12 to the right', 12, 0, false, 8.4, false],
    ['to the left', -80, 0, false, 0, false],
  ])('%s', (_name, dx, dy, taken, shift, replies) => {
    expect(takesSwipe(dx, dy)).toBe(taken);
    expect(bubbleShift(dx)).toBeCloseTo(shift);
    expect(repliesOnRelease(dx)).toBe(replies);
  });
});

describe('the menu title', () => {
  const seventy = 'a'.repeat(70);
  it.each<[string, string]>([
    [seventy, seventy],
    [`${seventy}b`, `${seventy}…`],
    // The emoji's two units straddle the cut: it goes whole.
    [`${'a'.repeat(69)}🎸b`, `${'a'.repeat(69)}…`],
    ['', ''],
  ])('%#', (text, title) => {
    expect(menuTitle(text)).toBe(title);
  });
});

describe('the time label', () => {
  const now = Date.parse('2026-05-23T20:00:00Z');
  const ago = (s: number) => new Date(now - s * 1000).toISOString();

  it.each<[string, string | undefined, boolean, string]>([
    ['59 s', ago(59), false, 'ahora'],
    ['60 s', ago(60), false, 'hace 1 min'],
    ['3599 s', ago(3599), false, 'hace 59 min'],
    ['3600 s', ago(3600), false, 'hace 1 h'],
    ['86399 s', ago(86399), false, 'hace 23 h'],
    ['missing', undefined, false, 'ahora'],
    ['in the future', ago(-30), false, 'ahora'],
    ['unreadable', 'yesterday-ish', false, 'ahora'],
    ['edited', ago(120), true, 'hace 2 min · editado'],
  ])('%s', (_name, createdAt, edited, label) => {
    expect(timeLabel({ createdAt: createdAt as string, edited }, t, now)).toBe(label);
  });

  it('gives the date from a day on', () => {
    expect(timeLabel({ createdAt: ago(86400) }, t, now)).toBe(
      new Date(now - 86400_000).toLocaleDateString('es-ES'),
    );
  });
});

describe('own messages and the subtitle', () => {
  it.each<[unknown, unknown, boolean]>([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [7, null, false],
    [7, undefined, false],
  ])('author %p, user %p: own %p', (author, user, own) => {
    expect(isOwnMessage({ userId: author as string }, user as string)).toBe(own);
  });

  it.each<[string[], string]>([
    [['Lurra', 'Dabadaba', 'Donostia'], 'Lurra · Dabadaba, Donostia'],
    [['', '', 'Donostia'], 'Donostia'],
    [['Lurra', '', ''], 'Lurra'],
    [['', '', ''], ''],
  ])('%p', ([title, venue, city], subtitle) => {
    expect(chatSubtitle(title, venue, city)).toBe(subtitle);
  });
});

describe('the compose state', () => {
  const target = { id: 1, name: 'Itziar', text: 'Salgo a las 16:30' };
  const idle = (input: string): ComposeState => ({ compose: { mode: 'idle' }, input });
  const replying = (input: string): ComposeState => ({
    compose: { mode: 'replying', target },
    input,
  });
  const editing = (input: string, id = 2): ComposeState => ({
    compose: { mode: 'editing', id },
    input,
  });

  it.each<[string, ComposeState, ComposeEvent, ComposeState]>([
    ['reply from idle', idle('hola'), { type: 'reply', message: target }, replying('hola')],
    [
      'reply while editing',
      editing('texto'),
      { type: 'reply', message: target },
      replying('texto'),
    ],
    ['edit', replying('hola'), { type: 'edit', message: { id: 2, text: 'mío' } }, editing('mío')],
    ['close the banner while replying', replying('hola'), { type: 'close' }, IDLE],
    ['close the banner while editing', editing('mío'), { type: 'close' }, IDLE],
    ['sent a reply', replying('hola'), { type: 'sent' }, IDLE],
    ['sent an edit', editing('mío'), { type: 'sent' }, IDLE],
    ['the edited message deleted', editing('mío'), { type: 'deleted', id: '2' }, IDLE],
    ['the answered message deleted', replying('hola'), { type: 'deleted', id: 1 }, idle('hola')],
    ['another message deleted', replying('hola'), { type: 'deleted', id: 9 }, replying('hola')],
    ['failed send', replying('hola'), { type: 'failed' }, replying('hola')],
    ['failed edit', editing('mío'), { type: 'failed' }, editing('mío')],
  ])('%s', (_name, from, event, to) => {
    expect(composeStep(from, event)).toEqual(to);
  });
});
