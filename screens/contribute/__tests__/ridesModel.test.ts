/*
 * Tables of input and expected output pin down how a shared ride is offered, summed up, drawn and
 * chosen. The expected texts are Spanish, so the text cases hold as long as `t` resolves to that
 * language. Ride objects are cut down to the fields a case needs, which also shows what the model
 * functions read.
 */
import { t } from '@/core/i18n';
import type { RideRecord } from '@/core/types';
import {
  canOpenChat,
  freeSeatTotal,
  offerTarget,
  rideAction,
  ridesSummary,
  seatIcons,
  seatLine,
  stepSeats,
} from '@/screens/contribute/ridesModel';

/**
 * The base car is someone else's, has two free seats and carries no request. A row states just
 * what differs, so `{}` is the plain 'join' case.
 */
type Car = Pick<RideRecord, 'isMine' | 'myStatus' | 'free'>;
const car = (over: Partial<Car> = {}): Car => ({ isMine: false, myStatus: null, free: 2, ...over });

describe('the action a car offers', () => {
  // Ownership and an existing seat outrank the free count: an own car with 0 free still gives
  // 'withdraw'. The chat opens for the owner and an approved passenger, not for a pending one. The
  // `as never` cast lets in a status the type forbids, which falls through to 'join'.
  it.each<[string, Partial<Car>, string, boolean]>([
    ['own car', { isMine: true }, 'withdraw', true],
    ['own full car', { isMine: true, free: 0 }, 'withdraw', true],
    ['approved seat', { myStatus: 'approved' }, 'joined', true],
    ['approved seat in a full car', { myStatus: 'approved', free: 0 }, 'joined', true],
    ['pending seat', { myStatus: 'pending' }, 'pending', false],
    ['pending seat in a full car', { myStatus: 'pending', free: -1 }, 'pending', false],
    ['full car', { free: 0 }, 'full', false],
    ['over-full car', { free: -2 }, 'full', false],
    ['car with room', {}, 'join', false],
    ['unknown status', { myStatus: 'rejected' as never }, 'join', false],
  ])('%s: %s, chat %p', (_name, over, action, chat) => {
    expect(rideAction(car(over))).toBe(action);
    expect(canOpenChat(car(over))).toBe(chat);
  });
});

describe('the summary line', () => {
  // A negative count adds nothing: [-1, 1] totals 1 and takes the singular, while 0 takes the
  // plural.
  it.each<[number[], string]>([
    [[1], '1 coche · 1 plaza libre'],
    [[0, 0], '2 coches · 0 plazas libres'],
    [[0, 3], '2 coches · 3 plazas libres'],
    [[-1, 1], '2 coches · 1 plaza libre'],
  ])('free seats %p', (frees, start) => {
    const cars = frees.map((free) => ({ free }));
    expect(ridesSummary(cars, t)).toBe(
      `${start}. Pide plaza y espera el visto bueno del conductor.`,
    );
  });

  it('is empty without cars and never counts a negative free count', () => {
    expect(ridesSummary([], t)).toBe('');
    expect(freeSeatTotal([{ free: -1 }, { free: 2 }])).toBe(2);
  });
});

describe('seats', () => {
  // Seats are cut to whole numbers within 0 to 8, and taken is held within 0 and that result: 3.7
  // seats with 9 taken draw 3 and 3.
  it.each<[unknown, unknown, { seats: number; taken: number }]>([
    [4, 1, { seats: 4, taken: 1 }],
    [-3, 1, { seats: 0, taken: 0 }],
    [1000, 2, { seats: 8, taken: 2 }],
    [3.7, 9, { seats: 3, taken: 3 }],
    [3, -1, { seats: 3, taken: 0 }],
    [Number.NaN, null, { seats: 0, taken: 0 }],
    ['4', '2', { seats: 4, taken: 2 }],
  ])('seats %p with %p taken draw %p', (seats, taken, icons) => {
    expect(seatIcons(seats, taken)).toEqual(icons);
  });

  it.each<[number, string]>([
    [2, '2 plazas'],
    [1, '1 plaza'],
    [0, 'Completo'],
    [-1, 'Completo'],
  ])('free %i reads %p', (free, line) => {
    expect(seatLine(free, t)).toBe(line);
  });

  // The stepper stays put at its ends, 1 and 6.
  it.each<[number, number, number]>([
    [1, -1, 1],
    [6, 1, 6],
    [3, 1, 4],
    [3, -1, 2],
  ])('the stepper at %i moved by %i shows %i', (value, delta, next) => {
    expect(stepSeats(value, delta)).toBe(next);
  });
});

describe('answering a lift request', () => {
  // The id is built from the free count, so two separate calls of `own(2)` are deeply equal.
  const own = (free: number) => ({ id: `own${free}`, isMine: true, free });
  const other = { id: 'other', isMine: false, free: 3 };

  it.each([
    ['the first own car with room', [other, own(0), own(2)], { kind: 'offer', ride: own(2) }],
    ['a notice when the own car is full', [other, own(0)], { kind: 'full' }],
    ['the sheet without an own car', [other], { kind: 'sheet' }],
  ])('uses %s', (_name, cars, target) => {
    expect(offerTarget(cars)).toEqual(target);
  });
});
