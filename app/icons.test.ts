/*
 * Checks the icon chain in two steps: the glyph map against Ionicons' code points and the font
 * file itself, then the names held by the app's tables against the glyph map. The font is read by
 * a small binary parser here, which yields the set of code points that have a glyph. A name
 * passing the second step is therefore known to be drawable through the first.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { TAB_ICONS } from '@/app/VelTabBar';
import { FIELDS } from '@/components/auth/authForm';
import { ICON_GLYPHS } from '@/components/iconGlyphs';
import { SERVICES, serviceIcon } from '@/core/serviceLinks';
import type { TicketOption } from '@/core/types';
import { RIDE_SECTIONS } from '@/screens/contribute/myRidesModel';
import { artistFields, venueFields } from '@/screens/event/catalogPageModel';
import { ticketGlyph } from '@/screens/event/detail/eventDetailModel';
import { THEME_CHOICES } from '@/screens/profile/settings/settingsModel';

// The app draws its icons from a font cut down to the glyphs it names (scripts/fonts.py). A name
// missing from the map draws nothing, and a map entry the font lacks draws an empty box.

const ROOT = join(__dirname, '..');

/** The code points a TrueType font maps to a glyph, from its Windows Unicode cmap (format 4). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = new Map<string, number>();
  // The table count is at byte 4 and the 16-byte records start at byte 12, each with its tag first
  // and its offset 8 bytes in. The second record is at 28, its offset at 36.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const cmap = tables.get('cmap') as number;
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    // Platform 3 with encoding 1 is Windows Unicode. The subtable's offset counts from the start
    // of cmap, not of the file.
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1) {
      sub = cmap + font.readUInt32BE(record + 4);
    }
  }
  if (sub < 0 || font.readUInt16BE(sub) !== 4) throw new Error('no format 4 Unicode cmap');
  // The header stores twice the segment count. Four arrays of 16-bit values follow, with one
  // padding word after the ends: for 3 segments they begin at sub + 14, + 22, + 28 and + 34.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const mapped = new Set<number>();
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + 2 * s);
    const end = font.readUInt16BE(ends + 2 * s);
    const delta = font.readUInt16BE(deltas + 2 * s);
    const rangeAt = rangeOffsets + 2 * s;
    const rangeOffset = font.readUInt16BE(rangeAt);
    // 0xffff only closes the segment list, so it is not counted as a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A nonzero range offset counts in bytes from its own place in the array, which is why
      // rangeAt is part of the address.
      let glyph =
        rangeOffset === 0 ? code : font.readUInt16BE(rangeAt + rangeOffset + 2 * (code - start));
      // A stored 0 means no glyph and must be skipped before the delta is added, or it would pass
      // as a real one.
      if (rangeOffset !== 0 && glyph === 0) continue;
      // Deltas wrap at 65536, so negative ones work when read unsigned: 0x41 + 0xffe0 leaves 0x21.
      glyph = (glyph + delta) & 0xffff;
      if (glyph !== 0) mapped.add(code);
    }
  }
  return mapped;
}

describe('the icon font', () => {
  const ionicons: Record<string, number> = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
      'utf8',
    ),
  );

  it("keeps every glyph at Ionicons' code point, and holds a glyph there", () => {
    const inFont = mappedCodePoints(join(ROOT, 'assets', 'fonts', 'VelmoraIcons.ttf'));
    const entries = Object.entries(ICON_GLYPHS);
    expect(entries.filter(([name, code]) => ionicons[name] !== code)).toEqual([]);
    expect(entries.filter(([, code]) => !inFont.has(code))).toEqual([]);
  });
});

describe('every icon a table can name is in the glyph map', () => {
  const ticket = (option: TicketOption) => ticketGlyph(option);
  const t = (key: string) => key;
  // The unknown key brings the answer for unlisted services into the check as well.
  const serviceKeys = [...Object.keys(SERVICES), 'a service the table does not know'];

  it.each<[string, string[]]>([
    [
      'service links (main set)',
      serviceKeys.map(serviceIcon).flatMap((glyph) => (glyph.set === 'ion' ? [glyph.icon] : [])),
    ],
    ['tab bar', Object.values(TAB_ICONS).flatMap((icons) => [icons.focused, icons.unfocused])],
    [
      'ticket options',
      [
        ...(
          ['taquilla', 'anticipada', 'earlybird', 'abono', 'pasedia', 'otro', 'vip'] as const
        ).map((type) => ticket({ type: type as TicketOption['type'] })),
        ...[{ free: true }, { donation: true }, { invitation: true }].map(ticket),
        ...['Anticipada', 'En taquilla', 'Entrada'].map((label) => ticket({ label })),
      ],
    ],
    ['sign-in fields', Object.values(FIELDS).map((field) => field.icon)],
    ['own cars sections', RIDE_SECTIONS.map((section) => section.icon)],
    ['theme choices', THEME_CHOICES.map((choice) => choice.icon)],
    [
      'venue and artist edit fields',
      [...venueFields(t), ...artistFields(t)].flatMap((field) => (field.icon ? [field.icon] : [])),
    ],
  ])('%s', (_table, names) => {
    // An empty list would pass the next check without testing a name.
    expect(names.length).toBeGreaterThan(0);
    expect(
      names.filter((name) => !Object.prototype.hasOwnProperty.call(ICON_GLYPHS, name)),
    ).toEqual([]);
  });
});
