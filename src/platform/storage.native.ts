/*
 * Keeps texts in expo-secure-store behind three promise-returning calls.
 */
import * as SecureStore from 'expo-secure-store';

// Android keystore-backed storage of texts.
export const storage = {
  // Resolves to null when nothing is stored under the key.
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
