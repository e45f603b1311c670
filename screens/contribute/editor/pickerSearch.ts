import { normalize, matchesAllTokens, searchTokens } from '@/core/textSearch';
import type { PickerItem } from '@/screens/contribute/editor/editorModel';

// The search picker's matching: every token of the folded query in the folded label and sub.

export type PreparedItem = { item: PickerItem; label: string; text: string };

/** Folded once per list, not per keystroke. */
export function prepareItems(items: readonly PickerItem[]): PreparedItem[] {
  return items.map((item) => ({
    item,
    label: normalize(item.label),
    text: normalize(`${item.label} ${item.sub ?? ''}`),
  }));
}

export function pickerResults(prepared: readonly PreparedItem[], query: string): PickerItem[] {
  const tokens = searchTokens(query.trim());
  if (tokens.length === 0) return [];
  return prepared.filter((p) => matchesAllTokens(p.text, tokens)).map((p) => p.item);
}

/** The create entry shows for a query unless an entry already bears exactly that name. */
export function showsCreate(
  prepared: readonly PreparedItem[],
  query: string,
  alwaysCreate: boolean,
): boolean {
  const trimmed = query.trim();
  if (!trimmed) return false;
  if (alwaysCreate) return true;
  const folded = normalize(trimmed);
  return !prepared.some((p) => p.label === folded);
}
