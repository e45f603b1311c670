import type { EventRecord } from '@/core/types';

// One event of the events tab's rule tests: in the default zone, on 2026-06-10 at 21:00.

export const ZONE = { name: 'Donostia-San Sebastián', lat: 43.318, lng: -1.981 };

let nextId = 1;
export function ev(over: Partial<EventRecord> = {}): EventRecord {
  const id = over.id ?? nextId++;
  return {
    id,
    title: `Concierto ${id}`,
    venue: 'Dabadaba',
    city: 'Donostia-San Sebastián',
    province: 'Gipuzkoa',
    provinceName: 'Gipuzkoa',
    country: 'España',
    lat: ZONE.lat,
    lng: ZONE.lng,
    dateKey: '2026-06-10',
    time: '21:00',
    dateLabel: '',
    status: null,
    attendees: 0,
    price: '12 €',
    posterColor: '#2A2A30',
    artists: '',
    ...over,
  };
}
