#!/usr/bin/env python3
"""Writes the app's font files from their sources.

- The icon font: the glyphs named in assets/fonts/VelmoraIcons.names.txt, cut from the Ionicons
  font that @expo/vector-icons ships and kept at Ionicons' own code points, as
  assets/fonts/VelmoraIcons.ttf (Android) and .woff2 (the web build), with its glyph map
  components/iconGlyphs.ts.
- The WOFF2 copies of the three text faces (assets/fonts/Satoshi-*.ttf) that the web build
  serves: the same glyphs, about 40 % of the bytes.

Needs fontTools with brotli:

    /usr/bin/python3 scripts/fonts.py          # write them all
    /usr/bin/python3 scripts/fonts.py --check  # fail when one is out of date
"""

import io
import json
import sys
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont, woff2

ROOT = Path(__file__).resolve().parent.parent
VENDOR = ROOT / 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons'
SOURCE_FONT = VENDOR / 'Fonts/Ionicons.ttf'
SOURCE_MAP = VENDOR / 'glyphmaps/Ionicons.json'
NAMES = ROOT / 'assets/fonts/VelmoraIcons.names.txt'
FONTS = ROOT / 'assets/fonts'
FONT = FONTS / 'VelmoraIcons.ttf'
FACES = ('Satoshi-Regular', 'Satoshi-Medium', 'Satoshi-Bold')
GLYPH_MAP = ROOT / 'components/iconGlyphs.ts'
FAMILY = 'VelmoraIcons'


def read_names() -> list[str]:
    names = []
    for line in NAMES.read_text().splitlines():
        line = line.split('#', 1)[0].strip()
        if line:
            names.append(line)
    return sorted(set(names))


def cut_font(codepoints: list[int]) -> bytes:
    options = subset.Options()
    options.layout_features = []  # glyphs are drawn by code point: no ligatures to keep
    options.drop_tables += ['FFTM']  # FontForge's build times: the output stays the same
    options.notdef_outline = True
    font = TTFont(SOURCE_FONT, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    names = font['name']
    for record in list(names.names):
        if record.nameID in (1, 4, 6):
            names.setName(FAMILY, record.nameID, record.platformID, record.platEncID, record.langID)
        elif record.nameID == 3:
            names.setName(
                f'{FAMILY} (cut from Ionicons)',
                record.nameID,
                record.platformID,
                record.platEncID,
                record.langID,
            )
    out = io.BytesIO()
    font.save(out)
    return out.getvalue()


def to_woff2(ttf: bytes) -> bytes:
    out = io.BytesIO()
    woff2.compress(io.BytesIO(ttf), out)
    return out.getvalue()


def key(name: str) -> str:
    return name if name.isidentifier() else f"'{name}'"


def glyph_map_source(glyphs: dict[str, int]) -> str:
    lines = [
        '// Written by scripts/fonts.py from assets/fonts/VelmoraIcons.names.txt: edit the list and',
        '// run the script, never this file. The code points are those of Ionicons.',
        '',
        'export const ICON_GLYPHS = {',
        *(f'  {key(name)}: 0x{code:x},' for name, code in glyphs.items()),
        '} as const;',
        '',
        '/** A glyph the app ships; any other name fails the type check. */',
        'export type IconName = keyof typeof ICON_GLYPHS;',
        '',
    ]
    return '\n'.join(lines)


def main() -> int:
    check = '--check' in sys.argv[1:]
    ionicons = json.loads(SOURCE_MAP.read_text())
    names = read_names()
    unknown = [name for name in names if name not in ionicons]
    if unknown:
        print('Not Ionicons glyphs: ' + ', '.join(unknown), file=sys.stderr)
        return 1
    glyphs = {name: int(ionicons[name]) for name in names}
    font = cut_font(sorted(set(glyphs.values())))
    outputs = [
        (FONT, font),
        (FONT.with_suffix('.woff2'), to_woff2(font)),
        (GLYPH_MAP, glyph_map_source(glyphs).encode()),
        *((FONTS / f'{face}.woff2', to_woff2((FONTS / f'{face}.ttf').read_bytes())) for face in FACES),
    ]
    if check:
        stale = [
            str(path.relative_to(ROOT))
            for path, data in outputs
            if not path.exists() or path.read_bytes() != data
        ]
        if stale:
            print('Out of date, run scripts/fonts.py: ' + ', '.join(stale), file=sys.stderr)
            return 1
        return 0
    for path, data in outputs:
        path.write_bytes(data)
        print(f'{path.relative_to(ROOT)}: {len(data)} bytes')
    print(f'{len(glyphs)} icon glyphs')
    return 0


if __name__ == '__main__':
    sys.exit(main())
