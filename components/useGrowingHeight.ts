import { useCallback, useRef, useState } from 'react';
import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputContentSizeChangeEventData,
} from 'react-native';

// The phone reports the text's own height on every change, shrinking included; the field adds
// its vertical padding around it.
const PADDING = 22;

/**
 * A multi-line field that follows its text between `min` and `max` points: give the field
 * `ref`, `onContentSizeChange` and, when set, the `height`.
 */
export function useGrowingHeight(_text: string, min: number, max: number) {
  const ref = useRef<TextInput>(null);
  const [height, setHeight] = useState<number | undefined>(min);
  const onContentSizeChange = useCallback(
    (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setHeight(Math.min(max, Math.max(min, e.nativeEvent.contentSize.height + PADDING))),
    [min, max],
  );
  return { ref, height, onContentSizeChange };
}
