import { Platform } from 'react-native';

/**
 * The label of a control whose own texts already name it (a settings row, a counter, a person's
 * row). In the browser it takes its name from those texts, words as shown, since a separate label
 * never reads quite like them; on the device the label joins them as they should be spoken.
 */
export function shownLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
