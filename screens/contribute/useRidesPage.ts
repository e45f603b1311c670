import { useCallback, useMemo } from 'react';

import { useListLoad } from '@/components/useListLoad';
import {
  approveRider,
  cancelRideRequest,
  createRide,
  createRideRequest,
  getRideRequests,
  getRides,
  joinRide,
  leaveRide,
  offerToRequest,
  rejectRider,
  removeRide,
} from '@/core/endpoints';
import { isSafeId } from '@/core/ids';
import type {
  Id,
  RideOfferInput,
  RideRecord,
  RideRequestInput,
  RideRequestRecord,
} from '@/core/types';

// The two lists of an event's cars screen. Each refresh asks for both at once; each list takes
// only the reply to the latest request made for it, so an overtaken reply (showing, say, a rider
// as pending after the driver approved them) never lands on top of a newer one. Every action
// refreshes both lists whatever its outcome, and rejects with the server's error.

export type RideCalls = {
  removeRide: (rideId: Id) => Promise<void>;
  leaveRide: (rideId: Id) => Promise<void>;
  joinRide: (rideId: Id) => Promise<void>;
  approveRider: (rideId: Id, userId: Id) => Promise<void>;
  rejectRider: (rideId: Id, userId: Id) => Promise<void>;
  cancelRequest: (requestId: Id) => Promise<void>;
  offerToRequest: (requestId: Id, rideId: Id) => Promise<void>;
  /** Offers a car, and answers `requestId` with it when one is given. */
  publishRide: (input: RideOfferInput, requestId: Id | null) => Promise<void>;
  publishRequest: (input: RideRequestInput) => Promise<void>;
};

export type RidesPage = {
  cars: RideRecord[];
  requests: RideRequestRecord[];
  /** Both lists have answered at least once. */
  ready: boolean;
  /** A list that never loaded failed its latest request; the message of the first such list. */
  error: string | null;
  refresh: () => void;
  calls: RideCalls;
};

export function useRidesPage(eventId: Id): RidesPage {
  const carsRequest = useCallback(() => getRides(eventId), [eventId]);
  const requestsRequest = useCallback(() => getRideRequests(eventId), [eventId]);
  const cars = useListLoad(carsRequest);
  const requests = useListLoad(requestsRequest);
  const { reload: reloadCars } = cars;
  const { reload: reloadRequests } = requests;

  const refresh = useCallback(() => {
    void reloadCars();
    void reloadRequests();
  }, [reloadCars, reloadRequests]);

  const calls = useMemo<RideCalls>(() => {
    const then = async (call: () => Promise<unknown>) => {
      try {
        await call();
      } finally {
        refresh();
      }
    };
    return {
      removeRide: (rideId) => then(() => removeRide(rideId)),
      leaveRide: (rideId) => then(() => leaveRide(rideId)),
      joinRide: (rideId) => then(() => joinRide(rideId)),
      approveRider: (rideId, userId) => then(() => approveRider(rideId, userId)),
      rejectRider: (rideId, userId) => then(() => rejectRider(rideId, userId)),
      cancelRequest: (requestId) => then(() => cancelRideRequest(requestId)),
      offerToRequest: (requestId, rideId) => then(() => offerToRequest(requestId, rideId)),
      publishRide: (input, requestId) =>
        then(async () => {
          const car = await createRide(eventId, input);
          if (requestId !== null && car && isSafeId(car.id))
            await offerToRequest(requestId, car.id);
        }),
      publishRequest: (input) => then(() => createRideRequest(eventId, input)),
    };
  }, [eventId, refresh]);

  return {
    cars: cars.list ?? [],
    requests: requests.list ?? [],
    ready: cars.list !== null && requests.list !== null,
    error: cars.error ?? requests.error,
    refresh,
    calls,
  };
}
