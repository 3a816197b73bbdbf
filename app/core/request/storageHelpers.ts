import { credentialStorage } from '../../platform/credentialStorage';

// The values kept here are secrets: failures are logged with the key and the failure only.
const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Stores the value's JSON text under the key; a failure is logged and not passed on. */
export async function setLocalStorage(key: string, value: unknown): Promise<void> {
  try {
    await credentialStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn(`Could not store "${key}": ${describe(error)}`);
  }
}

/**
 * The parsed value under the key, or null when the key is absent or its text is not JSON
 * (such a value can never be used). Rejects when the storage itself cannot be read.
 */
export async function readLocalStorage(key: string): Promise<unknown> {
  const text = await credentialStorage.getItem(key);
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Removes the key; a failure is logged and not passed on. */
export async function removeLocalStorage(key: string): Promise<void> {
  try {
    await credentialStorage.removeItem(key);
  } catch (error) {
    console.warn(`Could not remove "${key}": ${describe(error)}`);
  }
}
