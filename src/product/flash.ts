// Whether a flash sale still runs at an instant.

/** True when the end time is given, parses and lies after `now`. */
export function isFlashLive(endsAt: string | number | null | undefined, now: number = Date.now()): boolean {
  if (endsAt === null || endsAt === undefined || endsAt === '') return false;
  const end = typeof endsAt === 'number' ? endsAt : Date.parse(endsAt);
  return Number.isFinite(end) && end > now;
}
