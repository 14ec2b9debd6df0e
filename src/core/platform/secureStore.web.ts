// Browsers have no secure store. Tokens live in this page's memory only, never in
// localStorage or other clear-text storage: a reload of the page signs the customer out.
const memory = new Map<string, string>();

/** The stored text, or null. */
export async function readSecureItem(key: string): Promise<string | null> {
  return memory.get(key) ?? null;
}

/** Keeps a text for the life of the page. */
export async function writeSecureItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

/** Forgets an item. */
export async function deleteSecureItem(key: string): Promise<void> {
  memory.delete(key);
}
