import { getItem, removeItem, setItem } from './storage';

// Browsers offer no secure store: the token stays in the page's storage.

export const readToken = (key: string): Promise<string | null> => getItem(key);
export const writeToken = (key: string, value: string): Promise<void> => setItem(key, value);
export const deleteToken = (key: string): Promise<void> => removeItem(key);
