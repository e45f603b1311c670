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

/** Keeps the browser's address in step with the page; phones have no address bar. */
export function reflectPath(_path: string): void {}
