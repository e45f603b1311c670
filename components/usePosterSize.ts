import { useCallback, useEffect, useState } from 'react';
import { Image, type LayoutChangeEvent } from 'react-native';

// The poster's shape (width over height, held between 0.6 and 1.6 so neither a banner nor a
// strip takes over the page) and its drawn height, which the floating controls wait for.

export const MIN_ASPECT = 0.6;
export const MAX_ASPECT = 1.6;

export function clampAspect(width: number, height: number): number | null {
  if (!(width > 0) || !(height > 0)) return null;
  return Math.min(MAX_ASPECT, Math.max(MIN_ASPECT, width / height));
}

export type PosterSize = {
  /** Width over height; 1 until measured and without a picture. */
  aspect: number;
  /** The poster block's drawn height, null until laid out. */
  height: number | null;
  /** Hand to the poster block. */
  onLayout: (event: LayoutChangeEvent) => void;
};

export function usePosterSize(uri: string | null | undefined): PosterSize {
  const [measured, setMeasured] = useState<{ uri: string; aspect: number } | null>(null);
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    if (!uri) return;
    let current = true;
    const measured = (width: number, h: number) => {
      const aspect = clampAspect(width, h);
      // A reply for an address that changed meanwhile, or after the page closed, is dropped.
      if (current && aspect !== null) setMeasured({ uri, aspect });
    };
    try {
      // The callback form: the browser's image module has no promise form.
      Image.getSize(uri, measured, () => undefined);
    } catch {
      // A failed measurement keeps the current shape.
    }
    return () => {
      current = false;
    };
  }, [uri]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  let aspect = 1;
  if (uri && measured) aspect = measured.aspect;
  return { aspect, height, onLayout };
}
