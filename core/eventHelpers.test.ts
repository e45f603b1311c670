/*
 * Checks how the small readings of an event turn raw texts into tickets, labels, line-ups and
 * place data. Expected ticket and price labels go through the same `t` as the code, so a reworded
 * translation does not break them. The interface language is shared state, hence the reset after
 * each test. The venue cases read the sample events, as no test here fills the list.
 */
import { PLACEHOLDER_BASE_URL } from '@/core/config';
import {
  artistInfo,
  festivalName,
  formatPrice,
  lineupOf,
  localityLabel,
  priceLabel,
  ticketsOf,
  venueInfo,
} from '@/core/eventHelpers';
import { setLang, t } from '@/core/i18n';

afterEach(async () => {
  await setLang('es');
});

describe('prices', () => {
  // The words are tried before any number is read, so "Gratis hasta las 23, luego 5 €" is free and
  // neither 23 nor 5 becomes a price.
  it.each([
    ['Gratis', 'free'],
    ['Entrada LIBRE', 'free'],
    ['Dohainik', 'free'],
    ['Gratis hasta las 23, luego 5 €', 'free'],
    ['A voluntad', 'donation'],
    ['Con Invitación', 'invitation'],
    ['Gonbidapena behar da', 'invitation'],
  ])('%p is %s', (price, kind) => {
    expect(ticketsOf({ price })).toEqual([{ label: t(`ticket.${kind}`), [kind]: true }]);
    expect(priceLabel(price)).toBe(t(`price.${kind}`));
  });

  // "1.200" is 1200 because exactly three digits follow its dot, while "12.50" keeps the dot as
  // decimal mark. A text without digits gives 0.
  it.each([
    ['15 €', 15],
    ['12,50 €', 12.5],
    ['1.200,50 €', 1200.5],
    ['1,200.50 €', 1200.5],
    ['1,234,567.89 €', 1234567.89],
    ['1.234.567,89 €', 1234567.89],
    ['1.200 €', 1200],
    ['12.50€', 12.5],
    ['10-15 €', 10],
    ['Desde 8 € (taquilla 10 €)', 8],
    ['—', 0],
    ['', 0],
    [null, 0],
  ])('%p reads as a standard ticket of %p', (price, amount) => {
    expect(ticketsOf({ price })).toEqual([{ label: t('ticket.standard'), price: amount }]);
  });

  it('keeps an event’s own tickets; an empty list counts as none', () => {
    const tickets = [{ label: 'Anticipada', price: 18 }];
    expect(ticketsOf({ tickets, price: 'Gratis' })).toBe(tickets);
    expect(ticketsOf({ tickets: [], price: 'Gratis' })[0].free).toBe(true);
  });

  it.each([
    ['—', ''],
    ['', ''],
    [undefined, ''],
    ['15 €', t('price.paid')],
  ])('priceLabel(%p)', (price, label) => {
    expect(priceLabel(price)).toBe(label);
  });

  // 9.999 is not a whole number, so it is written with two decimals even though it rounds to one:
  // "10,00 €", not "10 €".
  it.each([
    [15, '15 €'],
    [7.5, '7,50 €'],
    [9.999, '10,00 €'],
    [0, '0 €'],
  ])('formatPrice(%p) is %p', (euros, text) => {
    expect(formatPrice(euros)).toBe(text);
  });
});

describe('lineupOf and festivalName', () => {
  // Only the first colon splits a title. At position 0 it leaves no festival name, yet the line-up
  // still starts after it.
  it.each([
    ['Fest: A + B && C · D…', 'Fest', ['A', 'B', 'C', 'D']],
    ['A + + B', null, ['A', 'B']],
    ['X... + Y', null, ['X', 'Y']],
    [': A + B', null, ['A', 'B']],
    ['  Uhin  : Gaua: en directo', 'Uhin', ['Gaua: en directo']],
    ['', null, []],
  ])('%p', (title, festival, names) => {
    const event = { title, city: 'Bilbao' };
    expect(festivalName(event)).toBe(festival);
    expect(lineupOf(event)).toEqual(names.map((name) => ({ name, city: 'Bilbao' })));
  });

  it('takes an artist’s home town when it is known, by exact name', () => {
    expect(lineupOf({ title: 'Zorion Gabe + zorion gabe', city: 'Bilbao' })).toEqual([
      { name: 'Zorion Gabe', city: 'Iruña/Pamplona' },
      { name: 'zorion gabe', city: 'Bilbao' },
    ]);
  });
});

describe('localityLabel', () => {
  const place = { city: 'Getxo', regionEs: 'Vizcaya', regionEu: 'Bizkaia' };
  // A missing `regionEu` does not fall back to the Spanish name.
  it.each([
    ['es', place, 'Getxo, Vizcaya'],
    ['eu', place, 'Getxo, Bizkaia'],
    ['gl', place, 'Getxo, Vizcaya'],
    ['ca', place, 'Getxo, Vizcaya'],
    ['eu', { city: 'Getxo', regionEs: 'Vizcaya' }, 'Getxo'],
    ['es', { city: '', regionEs: 'Vizcaya' }, 'Vizcaya'],
    ['es', { city: 'Getxo' }, 'Getxo'],
    ['es', {}, ''],
    ['es', null, ''],
  ])('in %p of %p', async (lang, record, label) => {
    await setLang(lang);
    expect(localityLabel(record)).toBe(label);
  });
});

describe('venue and artist pages before the catalogue answers', () => {
  // Without a known address, the city of the venue's earliest event by day is used, and that event
  // lends its coordinates.
  it.each([
    [
      'a known venue',
      'Harrobia Aretoa',
      {
        address: 'Calle Iturribide 24, Bilbao',
        instagram: 'harrobia.aretoa',
        lat: 43.262,
        lng: -2.93,
      },
    ],
    [
      'a venue of two events',
      'Zentral',
      { address: 'Iruña/Pamplona', instagram: null, lat: 42.816 },
    ],
    ['an unknown venue', 'Nowhere', { address: '', instagram: null }],
  ])('%s', (_name, name, expected) => {
    const info = venueInfo(name);
    expect(info).toMatchObject({ name, website: null, ...expected });
    // `toMatchObject` ignores extra keys, so the absence of coordinates needs its own check.
    if (name === 'Nowhere') expect('lat' in info || 'lng' in info).toBe(false);
  });

  // The slug keeps plain letters and digits, 20 characters at most; a name that leaves none takes
  // "corvane".
  it.each([
    ['Zorion Gabe', 'Iruña/Pamplona', 'zoriongabe'],
    ['Ñandú  Ñu!', null, 'nandunu'],
    ['¡¡ ** !!', null, 'corvane'],
    ['A very long artist name indeed', null, 'averylongartistnamei'],
  ])('artistInfo(%p)', (name, city, slug) => {
    expect(artistInfo(name)).toEqual({
      name,
      city,
      instagram: null,
      website: null,
      bio: null,
      image: `${PLACEHOLDER_BASE_URL}/seed/corvane-${slug}/400/400`,
    });
  });
});
