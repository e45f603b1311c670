import * as SecureStore from 'expo-secure-store';

// On Android the session token lives in the Keystore-backed secure store.

export async function readToken(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function writeToken(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteToken(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
