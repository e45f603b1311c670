import { setLang } from '@/core/i18n';
import type { SimilarEventRecord } from '@/core/types';
import {
  artistItems,
  buildTicketsFrom,
  buildTitle,
  festivalRange,
  matchGroups,
  ticketTypeFromLabel,
  tourStopTitle,
  venueItems,
  type TicketDraft,
} from '@/screens/contribute/editor/editorModel';

const draft = (fields: Partial<TicketDraft> = {}): TicketDraft => ({
  note: '',
  price: '',
  fee: false,
  url: '',
  ...fields,
});

afterEach(() => setLang('es'));

describe('buildTicketsFrom', () => {
  it.each<[string, string, TicketDraft[], object[]]>([
    ['none sends nothing', 'none', [draft({ price: '5' })], []],
    [
      'free ignores the drafts',
      'free',
      [draft({ price: '5' })],
      [{ label: 'Entrada libre', free: true }],
    ],
    ['donation', 'donation', [], [{ label: 'A voluntad', donation: true }]],
    [
      'invitation keeps the trimmed link of the first draft',
      'invitation',
      [draft({ url: ' https://x.test ' }), draft({ url: 'https://y.test' })],
      [{ label: 'Invitación', invitation: true, url: 'https://x.test' }],
    ],
    [
      'invitation without a link',
      'invitation',
      [draft({ url: '   ' })],
      [{ label: 'Invitación', invitation: true }],
    ],
    ['a paid draft without type or price is not sent', 'paid', [draft()], []],
    [
      'a typed draft without price costs 0',
      'paid',
      [draft({ type: 'anticipada' })],
      [{ type: 'anticipada', label: 'Anticipada', price: 0 }],
    ],
    [
      'a comma price',
      'paid',
      [draft({ price: '12,50' })],
      [{ type: 'taquilla', label: 'Taquilla', price: 12.5 }],
    ],
    [
      'thousands the Spanish way',
      'paid',
      [draft({ price: '1.200,50' })],
      [{ type: 'taquilla', label: 'Taquilla', price: 1200.5 }],
    ],
    [
      'an unreadable price',
      'paid',
      [draft({ price: 'abc' })],
      [{ type: 'taquilla', label: 'Taquilla', price: 0 }],
    ],
    [
      '"otro" takes its trimmed note as label',
      'paid',
      [draft({ type: 'otro', note: '  VIP  ' })],
      [{ type: 'otro', label: 'VIP', note: 'VIP', price: 0 }],
    ],
    [
      '"otro" without a note',
      'paid',
      [draft({ type: 'otro', note: '  ' })],
      [{ type: 'otro', label: 'Otro', price: 0 }],
    ],
    [
      'fee and link, the link untrimmed',
      'paid',
      [draft({ type: 'abono', price: '30', fee: true, url: ' https://t.test' })],
      [{ type: 'abono', label: 'Abono', price: 30, fee: true, url: ' https://t.test' }],
    ],
  ])('%s', (_name, mode, drafts, options) => {
    expect(buildTicketsFrom(mode, drafts)).toEqual(options);
  });

  it('labels in the language in use when called', async () => {
    await setLang('en');
    expect(buildTicketsFrom('paid', [draft({ type: 'pasedia' })])[0]?.label).toBe('Day pass');
  });
});

describe('titles', () => {
  it.each<[string, string | string[], string]>([
    ['  Canela Party ', ['A'], 'Canela Party'],
    ['', [' A ', '', 'B'], 'A + B'],
    ['  ', 'Solo', 'Solo'],
    ['', ['', ' '], 'Evento'],
  ])('buildTitle(%j, %j) is %j', (name, names, title) => {
    expect(buildTitle(name, names)).toBe(title);
  });

  it.each([
    ['Gira 2027', 'Lurrun', 'Gira 2027: Lurrun'],
    ['Gira 2027', ' ', 'Gira 2027'],
    ['', 'Lurrun', 'Lurrun'],
    ['', '', 'Gira'],
  ])('tour stop of %j with %j is %j', (name, artist, title) => {
    expect(tourStopTitle(name, artist)).toBe(title);
  });
});

describe('ticketTypeFromLabel', () => {
  it.each([
    ['Leihatila', 'taquilla'],
    ['Taquilla', 'taquilla'],
    ['Aurresalmenta', 'anticipada'],
    ['Venta anticipada', 'anticipada'],
    ['Early Bird', 'earlybird'],
    ['EARLYBIRD', 'earlybird'],
    ['Abono 2 días', 'abono'],
    ['Pase de día', 'pasedia'],
    ['PASE DIA', 'pasedia'],
    ['Eguneko sarrera', 'pasedia'],
    ['VIP', 'otro'],
    ['', 'otro'],
  ])('%j reads as %s', (label, type) => {
    expect(ticketTypeFromLabel(label)).toBe(type);
  });
});

describe('festivalRange', () => {
  it.each<[string, string, string, string[]]>([
    [
      'across the clock change of 29 March',
      '2026-03-27',
      '2026-03-31',
      ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'],
    ],
    ['an end before the start gives the start', '2026-03-27', '2026-03-20', ['2026-03-27']],
    ['an empty end gives the start', '2026-03-27', '', ['2026-03-27']],
    ['no start gives nothing', '', '2026-03-31', []],
    ['across a year end', '2026-12-31', '2027-01-01', ['2026-12-31', '2027-01-01']],
  ])('%s', (_name, start, end, days) => {
    expect(festivalRange(start, end)).toEqual(days);
  });

  it('stops at 14 days', () => {
    const days = festivalRange('2026-10-20', '2026-11-08');
    expect(days).toHaveLength(14);
    expect(days[13]).toBe('2026-11-02');
  });
});

describe('picker entries', () => {
  it('sorts venues by town (none first) and name, without case or accents', () => {
    const items = venueItems([
      { id: 1, name: 'Kafe Antzokia', city: 'Bilbao' },
      { id: 2, name: 'Sin ciudad' },
      { id: 3, name: 'antzoki', city: 'Bilbao' },
      { id: 4, name: 'Borrada', city: 'Álava', isDeleted: true },
      { id: 5, name: 'Dabadaba', city: 'Donostia-San Sebastián' },
    ]);
    expect(items.map((i) => [i.key, i.sub])).toEqual([
      ['2', undefined],
      ['3', 'Bilbao'],
      ['1', 'Bilbao'],
      ['5', 'Donostia-San Sebastián'],
    ]);
  });

  it('gives artists their locality and sorts by name', () => {
    const items = artistItems([
      { id: 'b', name: 'Zarata', city: 'Bilbao', regionEs: 'Bizkaia' },
      { id: 'a', name: 'Ábside' },
    ]);
    expect(items).toEqual([
      { key: 'a', label: 'Ábside' },
      { key: 'b', label: 'Zarata', sub: 'Bilbao, Bizkaia' },
    ]);
  });
});

describe('matchGroups', () => {
  const match = (matchedArtists: string[]): SimilarEventRecord => ({
    id: 1,
    title: 'Noche rock',
    date: '2026-05-01',
    venue: 'Dabadaba',
    city: 'Donostia',
    matchedArtists,
  });
  it.each([
    [[], 'Noche rock'],
    [['X', ' '], 'X'],
    [['X', 'Y'], 'X, Y'],
    [['X', 'Y', 'Z'], 'X, Y +1'],
  ])('%j gives %j', (names, groups) => {
    expect(matchGroups(match(names))).toBe(groups);
  });
});
