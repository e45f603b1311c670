import type { SuggestionRecord } from '@/core/types';
import { deleteExcerpt, suggestionMeta, whenLabel } from '@/screens/admin/suggestionsModel';

// CI runs this file in Madrid and again west of UTC; each row says what both zones show.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
const WEST = ZONE.startsWith('America/');

describe('whenLabel', () => {
  it.each<[string, string, string]>([
    // Just after midnight UTC: the local day and time, not the ones in the text.
    [
      '2026-03-01T00:30:00Z',
      'Domingo, 1 de marzo de 2026 · 01:30',
      'Sábado, 28 de febrero de 2026 · 19:30',
    ],
    [
      '2026-07-15T12:05:00.000Z',
      'Miércoles, 15 de julio de 2026 · 14:05',
      'Miércoles, 15 de julio de 2026 · 08:05',
    ],
    ['ayer por la tarde', 'ayer por la tarde', 'ayer por la tarde'],
    ['2026-13-45T99:00:00Z', '2026-13-45T99:00:00Z', '2026-13-45T99:00:00Z'],
    ['', '', ''],
  ])('%j', (createdAt, madrid, west) => {
    expect(whenLabel(createdAt)).toBe(WEST ? west : madrid);
  });
});

describe('suggestionMeta', () => {
  const base: SuggestionRecord = {
    id: 1,
    name: 'Jon',
    text: 'Hola',
    createdAt: 'sin fecha',
    handled: false,
  };
  it.each<[Partial<SuggestionRecord>, string]>([
    [{}, 'sin fecha'],
    [{ platform: '', appVersion: '' }, 'sin fecha'],
    [{ platform: 'android', appVersion: '1.0.0' }, 'sin fecha  ·  android  ·  v1.0.0'],
    [{ appVersion: '1.2' }, 'sin fecha  ·  v1.2'],
  ])('%j', (over, line) => {
    expect(suggestionMeta({ ...base, ...over })).toBe(line);
  });
});

describe('deleteExcerpt', () => {
  it.each<[string, string]>([
    ['short', 'short'],
    ['a'.repeat(120), 'a'.repeat(120)],
    ['a'.repeat(121), 'a'.repeat(120)],
    // An emoji across units 120 and 121 is left out whole.
    [`${'a'.repeat(119)}🎸b`, 'a'.repeat(119)],
  ])('cuts %#', (text, excerpt) => {
    expect(deleteExcerpt(text)).toBe(excerpt);
  });
});
