import { storage } from '../platform/storage';
import { messageOf } from '../utils/messageOf';

/** The stored session, in the order sign-out removes it; "deviceId" is the push registration. */
export const SESSION_KEYS = ['token', 'refreshToken', 'userData', 'user', 'full_name', 'phone'] as const;

export async function removeStorageItem(key: string): Promise<void> {
  try {
    await storage.removeItem(key);
  } catch (error) {
    console.error(`[Storage] Error removing ${key}:`, messageOf(error));
  }
}

/** A missing value removes the key; anything but text is stored as JSON. Never rejects. */
export async function setStorageItem(key: string, value: unknown): Promise<void> {
  if (value === null || value === undefined) {
    await removeStorageItem(key);
    return;
  }
  try {
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    await storage.setItem(key, text);
  } catch (error) {
    console.error(`[Storage] Error setting ${key}:`, messageOf(error));
  }
}

/** The stored text (never parsed), or null when absent or unreadable. */
export async function getStorageItem(key: string): Promise<string | null> {
  try {
    const value = await storage.getItem(key);
    return value ?? null;
  } catch (error) {
    console.error(`[Storage] Error getting ${key}:`, messageOf(error));
    return null;
  }
}
