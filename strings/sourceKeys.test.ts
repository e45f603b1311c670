/*
 * Checks that translation keys written out in the source exist in the string tables. It walks the
 * source directories, pulls literal keys out of each file's text with a regular expression, and
 * lists the unknown ones with their file. The scan itself is tested first, since a key it failed
 * to see would go unchecked.
 */
import * as fs from 'fs';
import * as path from 'path';

import { STRING_TABLES } from '@/strings';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = ['app', 'core', 'components', 'screens'];

// Literal keys only: a key written whole as the first argument of `t`. Keys built from pieces
// ('ticketType.' + type, template literals) are checked where their values are fixed.
const LITERAL_KEY = /(?<![\w$])t\(\s*(['"])([^'"\\\n]+)\1\s*[,)]/g;

/**
 * Group 1 of the pattern is the quote mark, repeated by \1 so that both ends match; group 2 is the
 * key.
 */
function literalKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_KEY)].map((match) => match[2]);
}

/**
 * A directory that does not exist yields no files instead of an error. Test files and '__tests__'
 * folders are left out, so sample keys in them are not taken for real ones.
 */
function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys used in the source', () => {
  it.each([
    ["t('common.cancel')", ['common.cancel']],
    ['t("detail.seenCount", { n, total })', ['detail.seenCount']],
    ["const a = t( 'tab.home' ), b = t('tab.events');", ['tab.home', 'tab.events']],
    ["t('ticketType.' + type)", []],
    ['t(`settings.lang.${code}`)', []],
    ["format('x.y'); fit('a.b'); obj.t('home.hello', { name })", ['home.hello']],
  ])('the scan reads %s', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });

  it('finds every literal key in the string tables', () => {
    // Spanish keys suffice, because strings.test.ts holds the other languages to them.
    const known = new Set(STRING_TABLES.flatMap((table) => Object.keys(table.es)));
    const unknown = SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(ROOT, dir))).flatMap(
      (file) =>
        literalKeys(fs.readFileSync(file, 'utf8'))
          .filter((key) => !known.has(key))
          .map((key) => `${path.relative(ROOT, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
