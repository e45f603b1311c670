import type { IconName } from '@/components/Icon';
import type { ColorName } from '@/core/theme';
import type { MyRideRecord } from '@/core/types';

// The own-cars screen's sections and card lines.

export type RideSection = {
  status: MyRideRecord['status'];
  icon: IconName;
  tint: ColorName;
  heading: string;
};

export const RIDE_SECTIONS: readonly RideSection[] = [
  { status: 'offered', icon: 'car-sport', tint: 'accent', heading: 'myRides.offered' },
  { status: 'approved', icon: 'checkmark-circle', tint: 'heart', heading: 'myRides.approved' },
  { status: 'pending', icon: 'time-outline', tint: 'textDim', heading: 'myRides.pending' },
  { status: 'rejected', icon: 'close-circle', tint: 'danger', heading: 'myRides.rejected' },
];

export type RideSectionGroup = { section: RideSection; items: MyRideRecord[] };

/** The sections that have items, in table order, each in the server's order; unknown states drop. */
export function rideSections(list: readonly MyRideRecord[]): RideSectionGroup[] {
  return RIDE_SECTIONS.map((section) => ({
    section,
    items: list.filter((item) => item.status === section.status),
  })).filter((group) => group.items.length > 0);
}

/** The venue and town that exist, so a missing venue leaves no stray comma. */
export function placeLine(item: Pick<MyRideRecord, 'venueName' | 'city'>): string {
  return [item.venueName, item.city].filter((part) => !!part && part.trim() !== '').join(', ');
}

export function cardKey(item: Pick<MyRideRecord, 'status' | 'rideId'>): string {
  return `${item.status}-${item.rideId}`;
}

/** Requests waiting for the driver; seats never show them. */
export function pendingBadge(item: Pick<MyRideRecord, 'role' | 'pendingCount'>): number {
  return item.role === 'driver' && item.pendingCount > 0 ? item.pendingCount : 0;
}
