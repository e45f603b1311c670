/*
 * Runs the session's `setToken` and `getToken` through the real token module, with a map-backed
 * fake in place of expo-secure-store. Each test checks both sides: the secure store got the call,
 * and AsyncStorage was left alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getToken, setToken } from '@/core/storage';

// The Android token module itself, under the session calls that use it: the secret must reach
// the Keystore-backed store and never the plain one.

jest.mock('@/platform/secureToken', () => jest.requireActual('./secureToken'));
// The real plain storage is loaded too, so a token sent there by mistake would show up in
// AsyncStorage.
jest.mock('@/platform/storage', () => jest.requireActual('./storage'));
jest.mock('expo-secure-store', () => {
  // Created inside the factory, because Jest hoists the mock above the file's own variables, and
  // exported as `kept` so tests can seed and clear it.
  const kept = new Map<string, string>();
  return {
    kept,
    getItemAsync: jest.fn(async (key: string) => kept.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void kept.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void kept.delete(key)),
  };
});

const secure = SecureStore as unknown as typeof SecureStore & { kept: Map<string, string> };

beforeEach(async () => {
  // Clears the recorded calls but keeps the fakes' implementations; the stored values need their
  // own clearing.
  jest.clearAllMocks();
  secure.kept.clear();
  await AsyncStorage.clear();
});

it('writes the token to the secure store under "corvane.token" and reads it back from there', async () => {
  await setToken('s3cret');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('corvane.token', 's3cret');
  expect(await getToken()).toBe('s3cret');
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('corvane.token');
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

// Null and the empty string both mean "no token": the old entry is deleted rather than
// overwritten, so the next read gives null.
it.each([null, ''])('removes the token from the secure store for %p', async (value) => {
  secure.kept.set('corvane.token', 'old');
  await setToken(value);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('corvane.token');
  expect(await getToken()).toBeNull();
  expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
});
