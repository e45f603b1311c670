import * as Linking from 'expo-linking';

// Links that open the app (Android intents through expo-linking).

/** The address that opened the app, if any. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Every address delivered while the app runs; returns the remover. */
export function subscribeURL(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

// Phones have no address bar nor browser history: the system back key goes through the
// navigation itself.

export function startHistory(): void {}

export function reflectLocation(_stackDepth: number, _path: string): void {}

export function subscribeBrowserBack(_listener: (steps: number) => void): () => void {
  return () => {};
}
