/*
 * Checks the folding of texts, the splitting of queries and the two ways of matching tokens. The
 * matchers fold nothing themselves, so the sample texts are already lower case and without
 * accents, while the queries go through searchTokens.
 */
import { matchesAllTokens, matchesAnyToken, normalize, searchTokens } from '@/core/textSearch';

describe('text search', () => {
  it.each<[string | null | undefined, string]>([
    ['Donostia-San Sebastián', 'donostia-san sebastian'],
    ['IRUÑA', 'iruna'],
    ['Ça Va Über', 'ca va uber'],
    [null, ''],
    [undefined, ''],
  ])('normalize(%p) is %p', (text, folded) => {
    expect(normalize(text)).toBe(folded);
  });

  it('splits the folded query on any whitespace and drops empties', () => {
    expect(searchTokens('  Kafé\tANTZOKIA \n ')).toEqual(['kafe', 'antzokia']);
    expect(searchTokens('   ')).toEqual([]);
  });

  it.each<[string, string, boolean, boolean]>([
    ['kafe antzokia bilbao', 'antz bilb', true, true],
    ['kafe antzokia bilbao', 'antz donostia', false, true],
    ['kafe antzokia bilbao', 'gaztetxe', false, false],
    ['kafe antzokia bilbao', '', true, false],
  ])('%p against %p: all %p, any %p', (text, query, all, any) => {
    // An empty query yields no tokens, which makes "all" true and "any" false. Tokens match inside
    // words, as "antz" does in "antzokia".
    const tokens = searchTokens(query);
    expect(matchesAllTokens(text, tokens)).toBe(all);
    expect(matchesAnyToken(text, tokens)).toBe(any);
  });
});
