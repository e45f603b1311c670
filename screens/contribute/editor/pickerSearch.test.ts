/*
 * Checks the search picker's matching and its create entry against three fixed places, with tables
 * of queries and expected outcomes.
 */
import type { PickerItem } from '@/screens/contribute/editor/editorModel';
import { pickerResults, prepareItems, showsCreate } from '@/screens/contribute/editor/pickerSearch';

const items: PickerItem[] = [
  { key: '1', label: 'Donostia-San Sebastián' },
  { key: '2', label: 'Kafe Antzokia', sub: 'Bilbao' },
  { key: '3', label: 'Sala BBK', sub: 'Bilbao' },
];
/**
 * Shared by both tables, which works because neither function under test changes the prepared
 * list.
 */
const prepared = prepareItems(items);

describe('search picker matching', () => {
  it.each<[string, string[]]>([
    ['   ', []],
    ['san seb', ['1']],
    ['SEBASTIAN', ['1']],
    ['sebastian bilbao', []],
    ['bilbao', ['2', '3']],
    ['bilbao kafe', ['2']],
  ])('%j finds %j', (query, keys) => {
    // Comparing the keys in sequence also fixes the order: results keep the list's order, so
    // "bilbao" gives 2 before 3.
    expect(pickerResults(prepared, query).map((i) => i.key)).toEqual(keys);
  });

  it.each<[string, boolean, boolean]>([
    ['  ', true, false],
    ['Nueva sala', false, true],
    ['kafe antzokia', false, false],
    [' KAFE ANTZÓKIA ', false, false],
    ['kafe antzokia', true, true],
    ['kafe', false, true],
  ])('%j (always %s) offers the create entry: %s', (query, always, shown) => {
    expect(showsCreate(prepared, query, always)).toBe(shown);
  });
});
