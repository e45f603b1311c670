import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

// A browser's text area reports a scroll height never below its current height, so a field
// grown to its maximum would never shrink again. At each change of the text, measure it at a
// zero height and set the height on the element itself, before the browser paints.

/**
 * A multi-line field that follows its text between `min` and `max` points: give the field
 * `ref`, `onContentSizeChange` and, when set, the `height`.
 */
export function useGrowingHeight(text: string, min: number, max: number) {
  const ref = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style) return;
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.height = `${Math.min(max, Math.max(min, content))}px`;
  }, [text, min, max]);
  return { ref, height: undefined, onContentSizeChange: undefined };
}
