/*
 * Checks that cuts count UTF-16 units yet keep surrogate pairs whole, and that a first letter is a
 * whole code point.
 */
import { cutText, firstLetter } from '@/core/text';

describe('cutText', () => {
  it.each<[string, number, string]>([
    ['Lurrun', 10, 'Lurrun'],
    ['Lurrun', 6, 'Lurrun'],
    ['Lurrun', 3, 'Lur…'],
    // "🎸" is two units: cutting between them would leave half a character.
    ['ab🎸cd', 3, 'ab…'],
    ['ab🎸cd', 4, 'ab🎸…'],
    ['🎸', 1, '…'],
    ['abc', 0, '…'],
  ])('%p at %i units gives %p', (text, max, expected) => {
    // At 3 units "ab🎸cd" would end on a high surrogate, so the end moves back to 2; at 4 the pair
    // fits.
    expect(cutText(text, max)).toBe(expected);
  });

  it('takes another ellipsis', () => {
    expect(cutText('Lurrun', 3, '...')).toBe('Lur...');
  });
});

describe('firstLetter', () => {
  it.each<[string | null | undefined, string]>([
    ['miren', 'M'],
    ['ñora', 'Ñ'],
    ['🎸 band', '🎸'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, letter) => {
    expect(firstLetter(text)).toBe(letter);
  });
});
