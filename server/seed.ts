// The made-up data set every start begins from, dated relative to the server's today so that
// there are always coming events, a year of past ones for the statistics, and every kind of
// record the screens show (festivals, cancellations, cars, comments, reports, imports...).

import type { ReportReason, RsvpStatus, TicketOption } from '@/core/types';

import { coloursOf, gradientPng } from './png';
import {
  type Artist,
  type EventRow,
  type Store,
  type User,
  type Venue,
  addDays,
  emptyStore,
  hashPassword,
  nextId,
  recordCreation,
  recordEdit,
  snapshot,
  todayKey,
} from './store';
import { townOf } from './towns';

/** The demo accounts; server/README.md lists them. */
export const DEMO_ACCOUNTS = [
  { email: 'admin@velmora.test', password: 'admin123', name: 'Ane Etxeberria', admin: true },
  { email: 'member@velmora.test', password: 'member123', name: 'Mikel Arana', admin: false },
  { email: 'itziar@velmora.test', password: 'velmora123', name: 'Itziar Goikoetxea', admin: false },
  { email: 'jon@velmora.test', password: 'velmora123', name: 'Jon Mendizabal', admin: false },
  { email: 'leire@velmora.test', password: 'velmora123', name: 'Leire Ugarte', admin: false },
  { email: 'unai@velmora.test', password: 'velmora123', name: 'Unai Zubizarreta', admin: false },
  { email: 'maite@velmora.test', password: 'velmora123', name: 'Maite Larrañaga', admin: false },
  { email: 'iker@velmora.test', password: 'velmora123', name: 'Iker Otaegi', admin: false },
  { email: 'nerea@velmora.test', password: 'velmora123', name: 'Nerea Azkue', admin: false },
  { email: 'xabier@velmora.test', password: 'velmora123', name: 'Xabier Lasa', admin: false },
];

/**
 * Matched to DEMO_ACCOUNTS by position, so the two lists must keep the same length and order. The
 * null leaves the last account without a town or coordinates.
 */
const HOME_TOWNS = [
  'Donostia-San Sebastián',
  'Donostia-San Sebastián',
  'Bilbao',
  'Iruña/Pamplona',
  'Errenteria',
  'Vitoria-Gasteiz',
  'Eibar',
  'Tolosa',
  'Getxo',
  null,
];

// name, town, address, instagram
const VENUES: [string, string, string, string | null][] = [
  ['Dabadaba', 'Donostia-San Sebastián', 'Mundaiz kalea 8', 'dabadaba_ss'],
  ['D8', 'Donostia-San Sebastián', 'Ramón María Lili pasealekua 2', null],
  ['Sagüés Gunea', 'Donostia-San Sebastián', 'Zurriola pasealekua', null],
  ['Mytho', 'Irun', 'Colón ibilbidea 21', 'mytho.irun'],
  ['Kalean Aretoa', 'Errenteria', 'Biteri kalea 4', null],
  ['Biteri Plaza', 'Hernani', 'Biteri plaza', null],
  ['Okendo Gunea', 'Lasarte-Oria', 'Okendo kalea 10', null],
  ['Leizaran Aretoa', 'Andoain', 'Kaleberri 3', null],
  ['Zerkausia Gunea', 'Tolosa', 'Zerkausia plaza', 'zerkausia'],
  ['Herriko Plaza', 'Azpeitia', 'Enparantza nagusia', null],
  ['Txaltxa Zelai', 'Eibar', 'Txaltxa Zelai 1', null],
  ['Monterron Aretoa', 'Arrasate/Mondragón', 'Monterron parkea', null],
  ['Kafe Antzokia', 'Bilbao', 'San Vicente kalea 2', 'kafeantzokia'],
  ['Stage Live', 'Bilbao', 'Ibañez de Bilbao 3', null],
  ['Santana 27', 'Bilbao', 'Santana kalea 27', 'santana27'],
  ['Groove', 'Bilbao', 'Ronda kalea 12', null],
  ['Sala Ibaia', 'Barakaldo', 'Ibaia kalea 7', null],
  ['Muelle Zaharra', 'Getxo', 'Portu Zaharra', null],
  ['Ezkurdi Aretoa', 'Durango', 'Ezkurdi plaza', null],
  ['Lizeo Antzokia', 'Gernika-Lumo', 'Artekalea 8', null],
  ['Helldorado', 'Vitoria-Gasteiz', 'Zorrostea 5', 'helldorado_gasteiz'],
  ['Jimmy Jazz', 'Vitoria-Gasteiz', 'Coronación kalea 15', 'jimmyjazzgasteiz'],
  ['Laudio Kultur Aretoa', 'Laudio/Llodio', 'Herriko plaza 1', null],
  ['Zentral', 'Iruña/Pamplona', 'Plaza del Castillo 36', 'zentralpamplona'],
  ['Totem', 'Barañain', 'Avenida Central 2', 'totem.sala'],
  ['Plaza de los Fueros', 'Tudela', 'Plaza de los Fueros', null],
  ['Le Tube', 'Baiona', 'Quai Amiral Bergeret 4', null],
  ['Atabal', 'Biarritz', 'Allée du Moura 37', 'atabal_biarritz'],
  ['Badiako Gunea', 'Hendaia', 'Boulevard de la Mer 12', null],
];

// name, town, bio
const ARTISTS: [string, string | null, string | null][] = [
  ['Itsaso Beltza', 'Donostia-San Sebastián', 'Rock oscuro desde la Parte Vieja.'],
  ['Zarata Gorria', 'Bilbao', 'Punk rápido y en euskera.'],
  ['Kresala', 'Getxo', 'Folk costero con trikitixa y guitarras.'],
  ['Hondartza', 'Baiona', null],
  ['Basoa', 'Tolosa', 'Post-rock instrumental.'],
  ['Neon Txakoli', 'Vitoria-Gasteiz', 'Electropop para bailar.'],
  ['Ekaitz', 'Iruña/Pamplona', null],
  ['La Marea Lenta', 'Donostia-San Sebastián', 'Pop de guitarras melancólico.'],
  ['Gau Argiak', 'Durango', null],
  ['Txori Urdinak', 'Errenteria', 'Indie luminoso.'],
  ['Los Faros Rotos', 'Barakaldo', 'Garaje y soul.'],
  ['Mendiko Hotsa', 'Azpeitia', 'Metal de montaña.'],
  ['Ilargi', 'Eibar', null],
  ['Sua eta Ura', 'Hernani', 'Fusión de raíz.'],
  ['Bidasoa Kids', 'Irun', 'Power pop juvenil.'],
  ['Ertz', 'Bilbao', 'Ruido y canciones.'],
  ['Lurra', 'Gernika-Lumo', null],
  ['Kalima', 'Tudela', 'Rumba eléctrica.'],
  ['Polar', 'Laudio/Llodio', null],
  ['Orbain', 'Arrasate/Mondragón', 'Hardcore melódico.'],
  ['Azken Trena', 'Andoain', null],
  ['Zirimiri Sound', 'Donostia-San Sebastián', 'Reggae y dub.'],
  ['Elurra', 'Barañain', 'Cantautora.'],
  ['Gorka Sarasola', null, null],
];

// The fixed import sources: path name, venue name.
export const SCRAPE_VENUES: Record<string, string> = {
  dabadaba: 'Dabadaba',
  groove: 'Groove',
  kafeantzokia: 'Kafe Antzokia',
  totem: 'Totem',
  helldorado: 'Helldorado',
  jimmyjazz: 'Jimmy Jazz',
  stagelive: 'Stage Live',
  atabal: 'Atabal',
  santana27: 'Santana 27',
  zentral: 'Zentral',
  d8sf: 'D8',
  mytho: 'Mytho',
  letube: 'Le Tube',
};

/** A small deterministic random source, so every start seeds the same shape. */
function random(seed: number): () => number {
  // The closure keeps one 32-bit state that moves on with each call, so the same seed gives the
  // same sequence of numbers.
  let a = seed;
  return () => {
    // The bitwise or cuts the sum back to 32 bits; without it the state would grow into a large
    // float and lose precision.
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul multiplies as 32-bit integers, whereas an ordinary product could exceed what a
    // double holds exactly and change the sequence.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value non-negative, and dividing by 2 to the power of 32 gives
    // a number from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A picture served at `path`, drawn on first request. */
export function seedPicture(store: Store, path: string, width: number, height: number): string {
  // The colours are worked out from the path, so pictures can differ without any colour being
  // listed in the seed.
  const [top, bottom] = coloursOf(path);
  let data: Buffer | undefined;
  store.images.set(path, {
    type: 'image/png',
    // A getter stands in for the plain data field, so code that reads images needs no special
    // case. The first read draws the picture and the variable outside keeps it for later reads,
    // which spares the start-up from drawing them all.
    get data() {
      data ??= gradientPng(width, height, top, bottom);
      return data;
    },
  });
  return path;
}

/**
 * 'paid' has no case of its own in tickets and is handled by its default branch; a new kind
 * without a case would quietly become a single door price as well.
 */
type Tickets = 'paid' | 'two' | 'free' | 'donation' | 'festival' | 'early' | 'invitation';

/**
 * Turns a kind and a base price into the list of options an event stores. The free, donation and
 * invitation kinds ignore the base, which is why callers can pass 0 for free events.
 */
function tickets(kind: Tickets, base: number): TicketOption[] {
  // The defaults come before the spread, so whatever a caller gives wins over them and each option
  // ends up with all the flags set.
  const opt = (o: TicketOption): TicketOption => ({
    note: null,
    fee: false,
    url: null,
    free: false,
    donation: false,
    invitation: false,
    ...o,
  });
  switch (kind) {
    case 'free':
      return [opt({ type: 'taquilla', label: 'Entrada libre', price: 0, free: true })];
    case 'donation':
      return [opt({ type: 'taquilla', label: 'A voluntad', price: 0, donation: true })];
    case 'invitation':
      // No price is given at all, unlike the free and donation options, which carry an explicit 0.
      return [opt({ type: 'otro', label: 'Invitación', note: 'Con invitación', invitation: true })];
    case 'two':
      // With a base of 15 this gives 15 plus a fee in advance and 18 at the door.
      return [
        opt({
          type: 'anticipada',
          label: 'Anticipada',
          price: base,
          fee: true,
          url: 'https://entradas.example/velmora',
        }),
        opt({ type: 'taquilla', label: 'Taquilla', price: base + 3 }),
      ];
    case 'early':
      // With a base of 10 the three steps cost 8, 10 and 14, in the order in which a buyer would
      // meet them.
      return [
        opt({
          type: 'earlybird',
          label: 'Early bird',
          price: base - 2,
          url: 'https://entradas.example/velmora',
        }),
        opt({ type: 'anticipada', label: 'Anticipada', price: base }),
        opt({ type: 'taquilla', label: 'Taquilla', price: base + 4 }),
      ];
    case 'festival':
      // The base is the price of one day: 28 gives a day pass of 28 and a full pass of 70.
      return [
        opt({
          type: 'abono',
          label: 'Abono',
          price: base * 2.5,
          url: 'https://entradas.example/velmora',
        }),
        opt({ type: 'pasedia', label: 'Pase de día', price: base }),
      ];
    default:
      return [opt({ type: 'taquilla', label: 'Taquilla', price: base })];
  }
}

const NIGHT_NAMES = ['Noche de rock', 'Gaua', 'Sesión vermú', 'Ciclo Zurriola', 'Udaberri Fest'];
/**
 * Events pick a colour by their id modulo the length of this list, so adding an entry recolours
 * events that are already seeded.
 */
const POSTER_COLORS = ['#2A1F3A', '#1F2A1F', '#3A2E2A', '#2E4A52', '#4A2A3A', '#3A4A2E'];

/** A fresh store, seeded relative to `today` (the server's local day). */
export async function seedStore(today = todayKey()): Promise<Store> {
  const store = emptyStore();
  // One sequence serves the whole seed, so the order of the draws matters: an extra call in the
  // middle shifts every later one and changes marks, positions and minutes. This is why additions
  // go at the end.
  const rand = random(20251);
  // Read once, so that stamps counted back from it agree with each other. Event dates depend on
  // the today parameter instead, and passing another day moves the events but not these stamps.
  const nowMs = Date.now();
  // Goes back n days, sets the given local hour and draws a random minute. Every call uses up one
  // number from rand, so even adding a timestamp affects the draws that follow.
  const daysAgo = (n: number, hour = 12) => {
    const d = new Date(nowMs - n * 86400000);
    d.setHours(hour, Math.floor(rand() * 60), 0, 0);
    return d.toISOString();
  };

  // -------------------------------------------------------------- people
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password)));
  // A few accounts differ by position to cover other cases: index 3 has a radius of 60, index 4
  // has follow notices off, and indexes 2, 5 and 8 have no avatar. Sign-up dates run from 400 days
  // ago for the first down to 220 for the last.
  const users: User[] = DEMO_ACCOUNTS.map((account, i) => {
    const id = nextId(store);
    const town = townOf(HOME_TOWNS[i]);
    const user: User = {
      id,
      email: account.email,
      displayName: account.name,
      passwordHash: hashes[i],
      isAdmin: account.admin,
      city: town?.name ?? null,
      lat: town?.lat ?? null,
      lng: town?.lng ?? null,
      radiusKm: i === 3 ? 60 : 100,
      avatar: i % 3 === 2 ? null : seedPicture(store, `/uploads/avatars/seed-${id}.png`, 96, 96),
      notifyComments: true,
      notifyRides: true,
      notifyFollows: i !== 4,
      notifySound: true,
      pushToken: null,
      createdAt: daysAgo(400 - i * 20),
    };
    store.users.set(id, user);
    return user;
  });
  // These names depend on the order of DEMO_ACCOUNTS. Moving an account there would hand its
  // events, cars and comments to someone else without any error.
  const [admin, member, itziar, jon, leire, unai, maite, iker, nerea] = users;

  // -------------------------------------------------------------- catalogue
  const venues: Venue[] = VENUES.map(([name, townName, address, instagram], i) => {
    // When the town isn't found, the fields below fall back to the given name, to 'España' or to
    // null, so the venue is still created but has no coordinates.
    const town = townOf(townName);
    const id = nextId(store);
    // Optional fields are filled by position, so the data holds venues with and without each of
    // them: a website on every fourth, links on every fifth, a picture on every third. Coordinates
    // move by at most 0.005 degrees from the town's, which keeps venues of one town from sharing a
    // single point.
    const venue: Venue = {
      id,
      name,
      city: town?.name ?? townName,
      province: town?.province ?? null,
      country: town?.country ?? 'España',
      regionEs: town?.regionEs ?? null,
      regionEu: town?.regionEu ?? null,
      address,
      instagram,
      website:
        i % 4 === 0 ? `https://${name.toLowerCase().replace(/[^a-z0-9]+/g, '')}.example` : null,
      links:
        i % 5 === 0
          ? JSON.stringify([
              {
                service: 'website',
                url: `https://${name.toLowerCase().replace(/[^a-z0-9]+/g, '')}.example`,
              },
              { service: 'maps', url: `https://maps.example/?q=${encodeURIComponent(name)}` },
            ])
          : null,
      image: i % 3 === 0 ? seedPicture(store, `/uploads/venues/seed-${id}.png`, 320, 200) : null,
      lat: town ? Math.round((town.lat + (rand() - 0.5) * 0.01) * 10000) / 10000 : null,
      lng: town ? Math.round((town.lng + (rand() - 0.5) * 0.01) * 10000) / 10000 : null,
      updatedAt: nowMs - 30 * 86400000,
    };
    store.venues.set(id, venue);
    return venue;
  });
  // Returns the first match in the seeded list. The cast hides a missing one, so a misspelt name
  // gives undefined and fails only when the result is used.
  const venue = (name: string) => venues.find((v) => v.name === name) as Venue;

  // As with the venues, the position decides which optional fields are filled: index 0 has a
  // handle, links and a picture but no website, while index 1 has a website and none of the
  // others.
  const artists: Artist[] = ARTISTS.map(([name, townName, bio], i) => {
    const town = townOf(townName);
    const id = nextId(store);
    // Keeps only plain letters and digits, so 'Sua eta Ura' becomes 'suaetaura' and can be used in
    // handles and host names.
    const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '');
    const artist: Artist = {
      id,
      name,
      city: town?.name ?? null,
      regionEs: town?.regionEs ?? null,
      regionEu: town?.regionEu ?? null,
      instagram: i % 3 === 0 ? slug : null,
      website: i % 4 === 1 ? `https://${slug}.example` : null,
      links:
        i % 4 === 0
          ? JSON.stringify([
              { service: 'spotify', url: `https://open.spotify.example/artist/${slug}` },
              { service: 'bandcamp', url: `https://${slug}.bandcamp.example` },
            ])
          : null,
      bio,
      image: i % 2 === 0 ? seedPicture(store, `/uploads/artists/seed-${id}.png`, 240, 240) : null,
      updatedAt: nowMs - 30 * 86400000,
    };
    store.artists.set(id, artist);
    return artist;
  });
  const artist = (name: string) => artists.find((a) => a.name === name) as Artist;

  // A link the app must not open (no web address), and an artist whose links hold a
  // photo-sharing handle and an entry of no listed service.
  const dabadaba = venue('Dabadaba');
  // Dabadaba is the first venue, so it already has website and maps links; they are parsed and
  // kept, and the new entry is added as the third.
  dabadaba.links = JSON.stringify([
    ...JSON.parse(dabadaba.links ?? '[]'),
    { service: 'other', url: 'tel:+34943000000' },
  ]);
  // Replaces the links that the loop gave this artist instead of adding to them.
  artist('Basoa').links = JSON.stringify([
    { service: 'instagram', url: '@basoa.band' },
    { service: 'bandcamp', url: 'https://basoa.bandcamp.example' },
    { service: 'other', url: 'https://basoa.example/dossier' },
  ]);

  // -------------------------------------------------------------- events
  interface Plan {
    title?: string;
    lineup: Artist[];
    venue: Venue;
    /**
     * Days counted from today: 0 is today, negative values are past. endDay is counted the same
     * way, not from the start of the event.
     */
    day: number;
    endDay?: number;
    kind?: string;
    /**
     * Leaving a time out and setting it to null mean different things: omitted doors become 21:00
     * and an omitted show 21:30, while null stores an event whose time is unknown.
     */
    doors?: string | null;
    show?: string | null;
    tickets: TicketOption[];
    status?: EventRow['status'];
    by: User | null;
    createdDaysAgo: number;
    poster?: boolean;
  }
  // The single way events enter the seed, so that each one is both stored and given a creation
  // record. Each call takes one id and one random minute.
  const add = (plan: Plan): EventRow => {
    const id = nextId(store);
    // The times are compared with undefined rather than filled in by ??, which would also replace
    // a deliberate null with the default. Website and hidden can't be set through a plan; the few
    // events that need them are changed afterwards.
    const ev: EventRow = {
      id,
      title: plan.title ?? plan.lineup.map((a) => a.name).join(' + '),
      kind: plan.kind ?? null,
      date: addDays(today, plan.day),
      endDate: plan.endDay !== undefined ? addDays(today, plan.endDay) : null,
      doors: plan.doors === undefined ? '21:00:00' : plan.doors,
      showTime: plan.show === undefined ? '21:30:00' : plan.show,
      status: plan.status ?? 'normal',
      venueId: plan.venue.id,
      website: null,
      image: plan.poster ? seedPicture(store, `/uploads/posters/seed-${id}.png`, 240, 336) : null,
      posterColor: POSTER_COLORS[id % POSTER_COLORS.length],
      lineup: plan.lineup.map((a) => a.id),
      tickets: plan.tickets,
      createdBy: plan.by?.id ?? null,
      createdAt: daysAgo(plan.createdDaysAgo),
      hidden: false,
    };
    store.events.set(id, ev);
    // Uses the event's own creation stamp, so the history and the event agree. A plan without an
    // author passes null on.
    recordCreation(store, ev, plan.by, ev.createdAt);
    return ev;
  };
  const contributors = [admin, member, itziar, jon, nerea, unai];
  // 'paid' is listed twice to make it more common, and 'festival' is left out because only the
  // festival days use it.
  const ticketKinds: Tickets[] = ['paid', 'two', 'free', 'early', 'donation', 'paid', 'invitation'];

  // Coming events spread over the next ten weeks.
  const upcoming: EventRow[] = [];
  // Everything in this loop follows from i, apart from the random minute inside add. The step of
  // 37 shares no factor with 70, so the 36 events fall on 36 different days between 1 and 70.
  for (let i = 0; i < 36; i++) {
    const count = 1 + (i % 3);
    // Line-ups of one, two or three artists in turn. The offsets 0, 3 and 8 stay distinct within
    // the 24 artists, so nobody plays twice in one event: i = 2 takes indexes 10, 13 and 18.
    const lineup = [0, 3, 8].slice(0, count).map((k) => artists[(i * 5 + k) % artists.length]);
    const named = i % 5 === 2;
    // The order of the conditions settles overlaps. Event 31 meets both the rule for no doors and
    // the rule for no show time; the first wins, so it gets a show at 19:00 and no event here
    // lacks both times.
    upcoming.push(
      add({
        title: named
          ? `${NIGHT_NAMES[i % NIGHT_NAMES.length]}: ${lineup.map((a) => a.name).join(' + ')}`
          : undefined,
        lineup,
        venue: venues[(i * 7) % venues.length],
        day: 1 + ((i * 37) % 70),
        doors: i % 9 === 4 ? null : i % 2 ? '20:30:00' : '21:00:00',
        show: i % 9 === 4 ? '19:00:00' : i % 7 === 3 ? null : '21:30:00',
        tickets: tickets(ticketKinds[i % ticketKinds.length], 10 + (i % 4) * 3),
        status: i % 10 === 7 ? 'cancelled' : i % 12 === 4 ? 'soldout' : 'normal',
        by: contributors[i % contributors.length],
        createdDaysAgo: 1 + ((i * 3) % 50),
        poster: i % 3 === 0,
      }),
    );
  }

  // Tonight, so the home tab has something marked for today.
  const tonight = add({
    lineup: [artist('Itsaso Beltza')],
    venue: venue('Dabadaba'),
    day: 0,
    tickets: tickets('two', 15),
    by: itziar,
    createdDaysAgo: 12,
    poster: true,
  });
  // A second event for today in another town, without a poster, so that today's list mixes both
  // kinds of entry.
  const tonightBilbao = add({
    lineup: [artist('Zarata Gorria'), artist('Ertz')],
    venue: venue('Kafe Antzokia'),
    day: 0,
    doors: '20:00:00',
    show: '20:30:00',
    tickets: tickets('paid', 12),
    by: nerea,
    createdDaysAgo: 20,
  });

  // A three-day festival, one event per day, the second day sold out. Each day is titled as the
  // editor saves a festival day: the festival's name; the line-up goes in its own field.
  const festival = ['Itsaso Beltza', 'La Marea Lenta', 'Txori Urdinak', 'Basoa', 'Neon Txakoli'];
  // Day d pairs artist d with artist d + 2, so Txori Urdinak plays on the first day and again on
  // the third. The days fall 12, 13 and 14 from today and share the same endDay.
  const festivalDays = [0, 1, 2].map((d) =>
    add({
      title: 'Itsas Soinua',
      lineup: [artist(festival[d]), artist(festival[d + 2])],
      venue: venue('Sagüés Gunea'),
      day: 12 + d,
      endDay: 14,
      kind: 'festival',
      doors: '18:00:00',
      show: '19:00:00',
      tickets: tickets('festival', 28),
      status: d === 1 ? 'soldout' : 'normal',
      by: admin,
      createdDaysAgo: 40,
      poster: true,
    }),
  );
  // add stores a null website, so the address is set on the finished events.
  festivalDays.forEach((ev) => (ev.website = 'https://itsassoinua.example'));

  // Town fiestas: free, two days.
  [0, 1].forEach((d) =>
    add({
      title: 'Azpeitiko Jaiak',
      lineup: d
        ? [artist('Mendiko Hotsa'), artist('Sua eta Ura')]
        : [artist('Kalima'), artist('Polar')],
      venue: venue('Herriko Plaza'),
      day: 25 + d,
      endDay: 26,
      kind: 'fiestas',
      doors: null,
      show: '22:00:00',
      tickets: tickets('free', 0),
      by: maite,
      createdDaysAgo: 8,
    }),
  );

  // Across the border: the province carries its country.
  const baiona = add({
    lineup: [artist('Hondartza'), artist('Bidasoa Kids')],
    venue: venue('Le Tube'),
    day: 9,
    tickets: tickets('paid', 18),
    by: unai,
    createdDaysAgo: 5,
  });

  // Two entries of one concert, for the duplicate groups.
  add({
    lineup: [artist('Kresala')],
    venue: venue('Kafe Antzokia'),
    day: 20,
    tickets: tickets('paid', 14),
    by: itziar,
    createdDaysAgo: 15,
  });
  // Shares Kresala and the date with the entry above but differs in venue, line-up and tickets, so
  // matching the two can't rely on equal records.
  add({
    lineup: [artist('Kresala'), artist('Ertz')],
    venue: venue('Stage Live'),
    day: 20,
    tickets: tickets('two', 14),
    by: nerea,
    createdDaysAgo: 3,
  });

  // Reported events: one still listed, one hidden by its reports.
  const reported = add({
    title: 'Fiesta sorpresa',
    lineup: [artist('Gorka Sarasola')],
    venue: venue('Groove'),
    day: 18,
    tickets: tickets('paid', 30),
    by: iker,
    createdDaysAgo: 2,
  });
  const hidden = add({
    title: 'Concierto repetido',
    lineup: [artist('Ilargi')],
    venue: venue('Txaltxa Zelai'),
    day: 22,
    tickets: tickets('paid', 10),
    by: iker,
    createdDaysAgo: 2,
  });
  // Stores one reason per reporter and goes round the reasons if there are fewer of them than
  // people. Calling it again for the same event would replace the earlier reports.
  const report = (ev: EventRow, who: User[], reasons: ReportReason[]) => {
    const map = new Map<number, ReportReason>();
    who.forEach((u, i) => map.set(u.id, reasons[i % reasons.length]));
    store.reports.set(ev.id, map);
  };
  report(reported, [jon, leire], ['spam', 'erróneo']);
  report(hidden, [jon, leire, unai], ['duplicado', 'duplicado', 'spam']);
  // Writing reports straight into the store doesn't touch the event, so the flag is set by hand to
  // match.
  hidden.hidden = true;

  // The member's own contribution, edited twice.
  const mine = add({
    lineup: [artist('Orbain'), artist('Lurra')],
    venue: venue('Dabadaba'),
    day: 30,
    doors: '20:00:00',
    show: null,
    tickets: tickets('paid', 12),
    by: member,
    createdDaysAgo: 10,
  });
  {
    // The state has to be captured before the change, since recordEdit needs the old version next
    // to the edited event.
    const before = snapshot(mine);
    mine.showTime = '20:45:00';
    recordEdit(store, mine, itziar, before, 'Añadida la hora del concierto', daysAgo(6));
    // A new snapshot, taken after the first edit, so that the second entry in the history shows
    // only the change of tickets and not the show time again.
    const again = snapshot(mine);
    mine.tickets = tickets('two', 12);
    recordEdit(store, mine, member, again, 'Precio de anticipada', daysAgo(4));
    // An edit by someone other than the creator, on an event that admin added 40 days ago; the
    // edit is dated 9 days ago, so the history stays in order.
    const fest = festivalDays[0];
    const festBefore = snapshot(fest);
    fest.doors = '17:30:00';
    recordEdit(store, fest, jon, festBefore, 'Abren antes las puertas', daysAgo(9));
  }

  // A year of past events, for the statistics and the past view.
  const past: EventRow[] = [];
  // One event every six days, from 2 days ago back to 356, so the set stays within a year and
  // usually covers two calendar years. Each is recorded as added 18 days before it took place.
  for (let i = 0; i < 60; i++) {
    const count = 1 + (i % 3);
    // Other offsets than in the coming events, again distinct within the 24 artists, so no line-up
    // repeats a name.
    const lineup = [0, 5, 11].slice(0, count).map((k) => artists[(i * 7 + k) % artists.length]);
    past.push(
      add({
        lineup,
        venue: venues[(i * 5 + 2) % venues.length],
        day: -(2 + i * 6),
        doors: i % 2 ? '20:30:00' : '21:00:00',
        tickets: tickets(ticketKinds[i % ticketKinds.length], 9 + (i % 5) * 2),
        status: i % 17 === 5 ? 'cancelled' : 'normal',
        by: contributors[(i + 2) % contributors.length],
        createdDaysAgo: 20 + i * 6,
        poster: i % 4 === 0,
      }),
    );
  }

  // -------------------------------------------------------------- marks and seen artists
  const mark = (ev: EventRow, user: User, status: RsvpStatus) => {
    let map = store.rsvps.get(ev.id);
    if (!map) store.rsvps.set(ev.id, (map = new Map()));
    map.set(user.id, status);
  };
  // One number is drawn for each event and user whether or not a mark results. About 22 % become
  // 'going', the next 10 % 'maybe', and the rest leave no mark.
  for (const ev of [...upcoming, ...festivalDays, baiona, tonightBilbao]) {
    for (const user of users) {
      const r = rand();
      if (r < 0.22) mark(ev, user, 'going');
      else if (r < 0.32) mark(ev, user, 'maybe');
    }
  }
  // The fixed marks from here on come after the random ones, so that they win where both touch the
  // same pair, as on the festival days.
  mark(tonight, member, 'going');
  mark(tonight, itziar, 'going');
  mark(tonight, leire, 'maybe');
  festivalDays.forEach((ev) => [member, itziar, jon, leire].forEach((u) => mark(ev, u, 'going')));
  mark(baiona, member, 'going');
  mark(baiona, unai, 'going');
  mark(baiona, leire, 'maybe');
  mark(mine, member, 'going');

  past.forEach((ev, i) => {
    // Cancelled events get no marks and use no random numbers, so changing which ones are
    // cancelled also shifts the draws after them.
    if (ev.status === 'cancelled') return;
    if (i % 3 !== 2) {
      mark(ev, member, 'going');
      // On odd events with several artists the last one is left out, so some statistics have fewer
      // seen artists than played. Event 1 has artists 7 and 12, and only 7 is marked.
      const seen = ev.lineup.length > 1 && i % 2 ? ev.lineup.slice(0, -1) : ev.lineup;
      // A copy, because the line-up array belongs to the event, and editing the marks would
      // otherwise change the event too.
      store.seen.set(`${member.id}:${ev.id}`, [...seen]);
    } else {
      mark(ev, member, 'maybe');
    }
    // Each of the four gets a separate draw, and they are marked even on events where the member
    // is only 'maybe'.
    for (const user of [admin, itziar, jon, unai]) if (rand() < 0.3) mark(ev, user, 'going');
  });

  // -------------------------------------------------------------- follows
  const follow = (map: Map<number, Set<number>>, who: User, ids: number[]) =>
    map.set(who.id, new Set(ids));
  // follow sets the whole list at once, so a second call for the same person and map would replace
  // the first instead of adding to it.
  follow(store.artistFollows, member, [
    artist('Itsaso Beltza').id,
    artist('Kresala').id,
    artist('Hondartza').id,
  ]);
  follow(store.artistFollows, admin, [artist('Kresala').id]);
  follow(store.artistFollows, itziar, [artist('Zarata Gorria').id, artist('Ertz').id]);
  follow(store.userFollows, member, [itziar.id, jon.id]);
  follow(store.userFollows, itziar, [member.id]);
  follow(store.userFollows, jon, [member.id, itziar.id]);

  // Added by an account since removed: its history names nobody. Added after the
  // random marks, so the rest of the seed keeps its shape.
  add({
    lineup: [artist('Ilargi')],
    venue: venue('Groove'),
    day: 16,
    tickets: tickets('paid', 10),
    by: null,
    createdDaysAgo: 3,
  });

  // -------------------------------------------------------------- comments
  const comment = (ev: EventRow, user: User, text: string, hoursAgo: number, parent?: number) => {
    const id = nextId(store);
    // The stamp is counted from nowMs and not through daysAgo, so comments use no random numbers.
    // The id is returned so that a later comment can name this one as its parent.
    store.comments.set(id, {
      id,
      eventId: ev.id,
      userId: user.id,
      parentId: parent ?? null,
      text,
      createdAt: new Date(nowMs - hoursAgo * 3600000).toISOString(),
    });
    return id;
  };
  const fest1 = festivalDays[0];
  const c1 = comment(fest1, itziar, '¿Alguien sabe a qué hora tocan los primeros?', 50);
  comment(fest1, jon, 'A las siete, según la organización.', 47, c1);
  comment(fest1, member, 'Yo llego sobre las seis y media.', 30, c1);
  const c2 = comment(fest1, leire, 'El año pasado fue una pasada. ¡Ganas!', 20);
  comment(fest1, unai, 'Totalmente 🙌', 2, c2);
  // A fraction of an hour works too: 0.2 puts this comment twelve minutes ago.
  comment(fest1, maite, '¿Se puede entrar con comida?', 0.2);
  const c3 = comment(tonight, member, '¿Quién se viene esta noche?', 5);
  comment(tonight, itziar, '¡Yo! Nos vemos en la puerta.', 4, c3);

  // -------------------------------------------------------------- cars
  const ride = (ev: EventRow, driver: User, from: string, time: string, seats: number) => {
    const id = nextId(store);
    store.rides.set(id, {
      id,
      eventId: ev.id,
      driverId: driver.id,
      from,
      time,
      seats,
      riders: new Map(),
      createdAt: daysAgo(3),
    });
    // The entry was set just above, so the lookup can't fail. Callers get the stored object itself
    // and add riders to it directly.
    return store.rides.get(id)!;
  };
  // Four seats with one approved rider leave three free; the pending one takes none until it is
  // approved.
  const itziarCar = ride(fest1, itziar, 'Bilbao, estación de Abando', '16:30', 4);
  itziarCar.riders.set(member.id, { status: 'approved', seats: 1 });
  itziarCar.riders.set(jon.id, { status: 'pending', seats: 1 });
  const jonCar = ride(fest1, jon, 'Iruña, plaza del Castillo', '16:00', 3);
  // A rejected entry keeps its place in the map, and because of it the join route refuses this
  // rider.
  jonCar.riders.set(unai.id, { status: 'rejected', seats: 1 });
  // The member appears here as a driver and in the car above as a rider, so their own list of
  // rides shows both roles.
  const memberCar = ride(baiona, member, 'Donostia, Amara', '19:30', 3);
  memberCar.riders.set(unai.id, { status: 'approved', seats: 1 });
  memberCar.riders.set(leire.id, { status: 'pending', seats: 1 });

  const requestId = nextId(store);
  // Asks for two seats, which fits either car to this event, as each still has three free; an
  // offer can therefore be tried with both drivers.
  store.rideRequests.set(requestId, {
    id: requestId,
    eventId: fest1.id,
    userId: leire.id,
    from: 'Errenteria',
    time: '17:00',
    note: 'Vamos dos amigas',
    seats: 2,
    createdAt: daysAgo(2),
  });

  // Writes only to the chat of itziarCar, so its authors should be that car's driver or an
  // approved rider, as the chat route requires.
  const message = (user: User, text: string, hoursAgo: number, replyToId: number | null = null) => {
    const id = nextId(store);
    store.rideMessages.set(id, {
      id,
      rideId: itziarCar.id,
      userId: user.id,
      text,
      createdAt: new Date(nowMs - hoursAgo * 3600000).toISOString(),
      edited: false,
      replyToId,
    });
    return id;
  };
  const m1 = message(itziar, 'Salgo a las 16:30 desde Abando, puerta principal.', 26);
  message(member, '¡Perfecto! Allí estaré.', 25, m1);
  const m3 = message(itziar, 'Llevad algo de abrigo, que luego refresca.', 3);
  // message stores new entries as unedited, so the flag is set on the stored object afterwards.
  store.rideMessages.get(m3)!.edited = true;

  // -------------------------------------------------------------- imports and suggestions
  const scraped = (
    source: string,
    day: number,
    title: string,
    artistsText: string,
    extra: Partial<ScrapedFields> = {},
  ) => {
    const id = nextId(store);
    // The source key leads to a venue name and that name to the seeded venue. A name in
    // SCRAPE_VENUES that isn't in VENUES would fail on the next use of v.
    const v = venue(SCRAPE_VENUES[source]);
    store.scraped.set(id, {
      id,
      source,
      title,
      artists: artistsText,
      date: addDays(today, day),
      doors: extra.doors ?? null,
      venueName: v.name,
      city: v.city ?? '',
      priceText: extra.priceText ?? null,
      ticketUrl: extra.ticketUrl ?? null,
      website: extra.website ?? null,
    });
  };
  // Same title, venue and day as the event seeded for tonight, but with Basoa added to the
  // line-up, so an import can overlap with an event that is already listed.
  scraped('dabadaba', 0, 'Itsaso Beltza', 'Itsaso Beltza + Basoa', {
    doors: '21:00',
    priceText: '15 €',
    ticketUrl: 'https://entradas.example/dabadaba/itsaso-beltza',
  });
  scraped('kafeantzokia', 33, 'Gau Argiak', 'Gau Argiak', { priceText: '12 €' });
  scraped('zentral', 40, 'Zentral Sessions: Txori Urdinak + Elurra', 'Txori Urdinak + Elurra', {
    doors: '20:30',
    website: 'https://zentral.example/sessions',
  });

  const suggestion = (user: User, text: string, hoursAgo: number, handled: boolean) => {
    // The name is copied from the user at this moment, as the feedback route does, so a suggestion
    // doesn't depend on looking its author up later.
    const id = nextId(store);
    store.suggestions.set(id, {
      id,
      userId: user.id,
      name: user.displayName,
      text,
      createdAt: new Date(nowMs - hoursAgo * 3600000).toISOString(),
      platform: 'android',
      appVersion: '1.0.0',
      handled,
    });
  };
  suggestion(member, 'Estaría bien poder filtrar por género musical.', 30, false);
  suggestion(leire, 'Añadid un modo para ver solo conciertos gratis.', 80, false);
  suggestion(jon, 'La app va genial, ¡gracias!', 200, true);

  // -------------------------------------------------------------- a venue name in two towns
  // Seeded last, so the ids and random draws above stay as they were.
  {
    const town = townOf('Tolosa');
    const id = nextId(store);
    const tolosaPlaza: Venue = {
      id,
      name: 'Herriko Plaza',
      city: town?.name ?? 'Tolosa',
      province: town?.province ?? null,
      country: town?.country ?? 'España',
      regionEs: town?.regionEs ?? null,
      regionEu: town?.regionEu ?? null,
      address: 'Trinitate plaza',
      instagram: null,
      website: null,
      links: null,
      image: null,
      lat: town?.lat ?? null,
      lng: town?.lng ?? null,
      updatedAt: nowMs - 30 * 86400000,
    };
    // Stored only, not added to the venues array, so venue('Herriko Plaza') keeps returning the
    // one in Azpeitia. The events below pass this object directly for that reason.
    store.venues.set(id, tolosaPlaza);
    // The const assertion types each pair as a number and a name; without it both parts would be
    // string or number and add would not accept them.
    for (const [day, band] of [
      [6, 'Basoa'],
      [27, 'Azken Trena'],
    ] as const) {
      add({
        lineup: [artist(band)],
        venue: tolosaPlaza,
        day,
        doors: null,
        show: '20:00:00',
        tickets: tickets('free', 0),
        by: jon,
        createdDaysAgo: 4,
      });
    }
  }

  // No doors and no show time yet: the lists say so. Seeded last for the same reason.
  add({
    lineup: [artist('Azken Trena')],
    venue: venue('Leizaran Aretoa'),
    day: 6,
    doors: null,
    show: null,
    tickets: tickets('paid', 8),
    by: jon,
    createdDaysAgo: 4,
  });

  // A full car on the festival's second day, still with someone waiting: set directly, as
  // the server refuses to let anyone ask for a seat in a full car. Seeded last for the same
  // reason.
  const maiteCar = ride(festivalDays[1], maite, 'Tolosa, estación', '17:15', 2);
  // Two approved riders fill both seats, so taken is 2 and free is 0. Approving the pending rider
  // gives an error until one of the others leaves or is removed.
  maiteCar.riders.set(iker.id, { status: 'approved', seats: 1 });
  maiteCar.riders.set(nerea.id, { status: 'approved', seats: 1 });
  maiteCar.riders.set(jon.id, { status: 'pending', seats: 1 });

  // A third entry of the Kresala concert, so that keeping one merges two others in turn, and a
  // suggestion too long to quote whole in the delete confirmation. Seeded last, as above.
  add({
    title: 'Kresala en directo',
    lineup: [artist('Kresala')],
    venue: venue('Groove'),
    day: 20,
    doors: '22:00:00',
    tickets: tickets('paid', 12),
    by: maite,
    createdDaysAgo: 1,
  });
  suggestion(
    maite,
    'Cuando un concierto cambia de sala o de hora, estaría bien recibir un aviso en el móvil, y que la agenda lo marcara de algún modo para no llegar tarde.',
    50,
    false,
  );

  // Catalogue upkeep: near-duplicates of a seeded venue and artist that no event uses (so they
  // can be merged or deleted), and a venue whose town is unknown. Seeded last, as above.
  const spareVenue = (name: string, townName: string | null, address: string | null) => {
    // A null town skips the lookup, and every place field is then null except the country, which
    // defaults to 'España'.
    const town = townName ? townOf(townName) : undefined;
    const id = nextId(store);
    store.venues.set(id, {
      id,
      name,
      city: town?.name ?? null,
      province: town?.province ?? null,
      country: town?.country ?? 'España',
      regionEs: town?.regionEs ?? null,
      regionEu: town?.regionEu ?? null,
      address,
      instagram: null,
      website: null,
      links: null,
      image: null,
      lat: town?.lat ?? null,
      lng: town?.lng ?? null,
      updatedAt: nowMs - 10 * 86400000,
    });
  };
  // One letter short of 'Kafe Antzokia', in the same town and with a similar address, while being
  // a separate record with its own id.
  spareVenue('Kafe Antzoki', 'Bilbao', 'San Vicente 2');
  spareVenue('Txoko Ibiltaria', null, null);
  // Written directly to the store and not through the artists array, so artist() can't find it and
  // the earlier position-based line-ups are unaffected.
  const spareArtistId = nextId(store);
  store.artists.set(spareArtistId, {
    id: spareArtistId,
    name: 'Itsaso Beltz',
    city: null,
    regionEs: null,
    regionEu: null,
    instagram: null,
    website: null,
    links: null,
    bio: null,
    image: null,
    updatedAt: nowMs - 10 * 86400000,
  });

  return store;
}

/**
 * The parts of an import that may be missing. scraped takes them as a Partial and turns an omitted
 * one into null, so stored rows hold null and not undefined.
 */
interface ScrapedFields {
  doors: string | null;
  priceText: string | null;
  ticketUrl: string | null;
  website: string | null;
}
