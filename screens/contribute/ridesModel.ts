import type { TFunction } from '@/core/i18n';
import type { RideRecord } from '@/core/types';

// Rules of the cars screen and the own-cars cards that hold no view.

/** The most seat icons a car draws; the server allows no larger car. */
export const MAX_SEAT_ICONS = 8;
export const MIN_STEPPER_SEATS = 1;
export const MAX_STEPPER_SEATS = 6;
export const OFFER_START_SEATS = 3;
export const REQUEST_START_SEATS = 1;

export type RideAction = 'withdraw' | 'joined' | 'pending' | 'full' | 'join';

/** What a car offers the user, the first rule that applies winning. */
export function rideAction(ride: Pick<RideRecord, 'isMine' | 'myStatus' | 'free'>): RideAction {
  if (ride.isMine) return 'withdraw';
  if (ride.myStatus === 'approved') return 'joined';
  if (ride.myStatus === 'pending') return 'pending';
  if (!(ride.free > 0)) return 'full';
  return 'join';
}

/** The driver and approved riders talk in the car's chat; a pending rider does not yet. */
export function canOpenChat(ride: Pick<RideRecord, 'isMine' | 'myStatus'>): boolean {
  return Boolean(ride.isMine) || ride.myStatus === 'approved';
}

function wholeCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(MAX_SEAT_ICONS, Math.max(0, Math.floor(n)));
}

/** Seat icons to draw: a server value that is negative, fractional or huge cannot break the row. */
export function seatIcons(seats: unknown, taken: unknown): { seats: number; taken: number } {
  const total = wholeCount(seats);
  return { seats: total, taken: Math.min(total, wholeCount(taken)) };
}

/** The seat line beside the icons. */
export function seatLine(free: number, t: TFunction): string {
  if (!(free > 0)) return t('rides.complete');
  return free === 1 ? t('rides.seatsOne', { n: free }) : t('rides.seats', { n: free });
}

/** Free seats over all cars; a car that reports fewer than none adds nothing. */
export function freeSeatTotal(cars: readonly Pick<RideRecord, 'free'>[]): number {
  return cars.reduce((sum, car) => sum + (car.free > 0 ? car.free : 0), 0);
}

/** The line above the cars; empty when there are none. */
export function ridesSummary(cars: readonly Pick<RideRecord, 'free'>[], t: TFunction): string {
  if (cars.length === 0) return '';
  const n = cars.length;
  const free = freeSeatTotal(cars);
  return t('rides.hint', {
    cars: n === 1 ? t('rides.carsOne', { n }) : t('rides.cars', { n }),
    seats: free === 1 ? t('rides.freeSeatOne', { n: free }) : t('rides.freeSeats', { n: free }),
  });
}

export type OfferTarget<R> = { kind: 'offer'; ride: R } | { kind: 'full' } | { kind: 'sheet' };

/**
 * How the user answers a lift request: with their first own car that has room, a notice when
 * their car is full, or the offer sheet when they have no car yet.
 */
export function offerTarget<R extends Pick<RideRecord, 'isMine' | 'free'>>(
  cars: readonly R[],
): OfferTarget<R> {
  const withRoom = cars.find((car) => car.isMine && car.free > 0);
  if (withRoom) return { kind: 'offer', ride: withRoom };
  if (cars.some((car) => car.isMine)) return { kind: 'full' };
  return { kind: 'sheet' };
}

/** The departure line of a lift request, with its time only when it has one. */
export function requestTripLine(from: string, time: string | null | undefined, t: TFunction) {
  return time ? t('rides.fromTime', { from, time }) : t('rides.fromOnly', { from });
}

export function stepSeats(value: number, delta: number): number {
  return Math.min(MAX_STEPPER_SEATS, Math.max(MIN_STEPPER_SEATS, value + delta));
}

/** Something other than whitespace. */
export function filled(text: string): boolean {
  return text.trim() !== '';
}
