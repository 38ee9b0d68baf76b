// Secret storage, web: the browser's local storage (an in-memory map where there is none).
const memory = new Map<string, string>();

/**
 * Merely touching localStorage can throw when the browser blocks storage, so the check sits inside
 * the try; null sends the callers to the in-memory map, whose values last only until the page
 * reloads.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  const store = storage();
  // A missing map entry becomes null, as getItem answers.
  return store ? store.getItem(key) : (memory.get(key) ?? null);
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const store = storage();
  if (store) store.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  const store = storage();
  if (store) store.removeItem(key);
  else memory.delete(key);
}
