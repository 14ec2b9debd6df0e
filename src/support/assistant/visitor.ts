import { deviceStorage } from '@/core/storage/deviceStorage';
import { STORAGE_KEYS } from '@/core/storage/keys';

import { newVisitorId } from './rules';

let held: string | null = null;
let finding: Promise<string> | null = null;

async function findVisitorId(): Promise<string> {
  const stored = await deviceStorage.read(STORAGE_KEYS.assistantVisitor).catch(() => null);
  if (stored) return stored;
  const made = newVisitorId();
  await deviceStorage.write(STORAGE_KEYS.assistantVisitor, made).catch(() => undefined);
  return made;
}

/**
 * The device's visitor id for the assistant: read once from the device, or made and kept there.
 * It is never renewed, also not at sign-out; a store that fails gives an id for this process.
 */
export async function visitorId(): Promise<string> {
  if (held !== null) return held;
  finding ??= findVisitorId();
  const id = await finding;
  held = id;
  return id;
}

/** Forgets the held id, as a new process would; for tests. */
export function forgetVisitorIdForTests(): void {
  held = null;
  finding = null;
}
