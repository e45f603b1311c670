// Synthetic cached events for the benchmark: the same list for a given size and day, with the
// mix of titles, accents, venues and times a real zone has.

import type { ApiEventRecord } from '../core/types';

const BANDS = [
  'Berri Txarrak',
  'Zea Mays',
  'Vetusta Morla',
  'Izaro',
  'Ken Zazpi',
  'Niña Coyote eta Chico Tornado',
  'Gatibu',
  'Rosalía',
  'Belako',
  "Gose & The Kaleko's",
  'Su Ta Gar',
  'Fermin Muguruza',
  'Anari',
  'Lisabö',
  'Ñu',
  'Ortiz Boys',
  'Glaukoma',
  'The Ocean Wave',
];
const KINDS = ['', 'Fiestas de ', 'Jazzaldia: ', 'Gira ', 'Acústico de '];
const PLACES = [
  { venue: 'Dabadaba', city: 'Donostia-San Sebastián', lat: 43.32, lng: -1.98 },
  { venue: 'Kafe Antzokia', city: 'Bilbao', lat: 43.26, lng: -2.93 },
  { venue: 'Gazteszena', city: 'Donostia-San Sebastián', lat: 43.31, lng: -1.97 },
  { venue: 'Sala Jimmy Jazz', city: 'Vitoria-Gasteiz', lat: 42.85, lng: -2.67 },
  { venue: 'Zentral', city: 'Pamplona', lat: 42.81, lng: -1.64 },
  { venue: 'Plaza del Castillo', city: 'Pamplona', lat: 42.82, lng: -1.64 },
  { venue: 'Bilbao Arena', city: 'Bilbao', lat: 43.27, lng: -2.95 },
  { venue: 'Hondarribiko Zuloa', city: 'Hondarribia', lat: 43.36, lng: -1.79 },
];
const TIMES = ['19:00:00', '20:30:00', '21:00:00', '21:00:00', '22:00:00', null];
const PRICES = ['Gratis', '12 €', '15 € / 18 €', '25 €', null];

/** The time zone of the benchmark's pages, whose "today" the cached events start from. */
export const PAGE_TIME_ZONE = 'Europe/Madrid';

// The pages' calendar day, as a local date: near midnight it is not this machine's day.
function pageToday(now: Date = new Date()): Date {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: PAGE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'));
}

function dayKey(start: Date, offset: number): string {
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** `count` upcoming events, spread over the year from `today`, ids from 1. */
export function benchEvents(count: number, today: Date = pageToday()): ApiEventRecord[] {
  const list: ApiEventRecord[] = [];
  for (let i = 0; i < count; i++) {
    const band = BANDS[i % BANDS.length];
    const second = BANDS[(i * 7 + 3) % BANDS.length];
    const place = PLACES[(i * 5) % PLACES.length];
    const time = TIMES[i % TIMES.length];
    const festival = i % 23 === 0;
    list.push({
      id: i + 1,
      title: `Bench ${KINDS[i % KINDS.length]}${band} ${i % 3 === 0 ? `+ ${second}` : ''}`.trim(),
      venue: place.venue,
      city: place.city,
      province: null,
      lat: place.lat,
      lng: place.lng,
      date: dayKey(today, Math.floor((i * 365) / Math.max(count, 1))),
      endDate: festival ? dayKey(today, Math.floor((i * 365) / Math.max(count, 1)) + 3) : null,
      doors: i % 4 === 0 ? null : time,
      showTime: time,
      status: i % 41 === 0 ? 'cancelled' : 'normal',
      attendees: i % 9,
      myStatus: i % 17 === 0 ? 'going' : null,
      price: PRICES[i % PRICES.length],
      image: i % 2 === 0 ? `/seed/bench-${i % 50}/400/400` : null,
      artists: i % 3 === 0 ? `${band}, ${second}` : band,
      createdAt: '2026-12-01T10:00:00Z',
      isMine: i % 31 === 0,
      outOfZone: false,
    });
  }
  return list;
}
