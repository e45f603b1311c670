import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// The three faces of the app. A face that fails, or takes too long, must not leave the app
// blank: after its error or a few seconds the app draws with the system font instead.

export const FONT_FALLBACK_MS = 4000;

const FACES = {
  'Satoshi-Regular': require('@/assets/fonts/Satoshi-Regular.ttf'),
  'Satoshi-Medium': require('@/assets/fonts/Satoshi-Medium.ttf'),
  'Satoshi-Bold': require('@/assets/fonts/Satoshi-Bold.ttf'),
};

export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(FACES);
  const [gaveUp, setGaveUp] = useState(false);
  const settled = loaded || !!error;
  // Stopped once the faces have settled: flipping the state then would draw the whole app
  // again a few seconds after the start, for nothing.
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setGaveUp(true), FONT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || gaveUp;
}
