import { FontDisplay, loadAsync } from 'expo-font';

// The three faces of the app, in the browser: declared with font-display "swap" and fetched as
// soon as this bundle runs, while the first face draws with the fallback face. They are small
// and local, so they are in before a session's screens are, and the swap happens on the loading
// or sign-in screen at most. WOFF2 copies of the Android faces (scripts/fonts.py): the same
// glyphs in a third of the bytes.

const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

const FACES = {
  'Satoshi-Regular': face(require('@/assets/fonts/Satoshi-Regular.woff2')),
  'Satoshi-Medium': face(require('@/assets/fonts/Satoshi-Medium.woff2')),
  'Satoshi-Bold': face(require('@/assets/fonts/Satoshi-Bold.woff2')),
};

// A face that fails leaves its text in the fallback face; nothing waits for it.
loadAsync(FACES).catch(() => {});

export function useFontsReady(): boolean {
  return true;
}
