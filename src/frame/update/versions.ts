function versionPart(part: string | undefined): number {
  if (part === undefined || part === '') return 0;
  return /^\d+$/.test(part) ? Number(part) : Number.NaN;
}

/**
 * Compares two dotted version texts: negative when `a` is older than `b`, zero when equal,
 * positive when newer. Missing and empty parts read as 0, so 1.2 equals 1.2.0 and 1.10 is
 * newer than 1.9; a position where either part is not a number counts as equal.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = versionPart(left[i]) - versionPart(right[i]);
    if (Number.isNaN(difference)) continue;
    if (difference !== 0) return difference;
  }
  return 0;
}
