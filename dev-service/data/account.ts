import { randomBytes } from 'node:crypto';

import type { DevContext } from '../lib/context';
import { authState, type DevCustomer } from './auth';

/** The largest portrait the service takes, and the picture kinds it takes, by their first bytes. */
export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;
const PICTURE_KINDS: readonly { type: string; ext: string; magic: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', ext: 'png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/webp', ext: 'webp', magic: (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP' },
];

/** The kind of a picture by its content (the declared type must agree), or null. */
export function pictureKind(data: Buffer, declared: string | null): { type: string; ext: string } | null {
  const kind = PICTURE_KINDS.find((k) => k.magic(data));
  if (!kind) return null;
  if (declared && declared !== kind.type && !(declared === 'image/jpg' && kind.type === 'image/jpeg')) return null;
  return kind;
}

export interface StoredPicture {
  type: string;
  data: Buffer;
}

/**
 * Uploaded portraits, by their unguessable file name. They are kept outside the test scopes
 * because the browser asks for a picture without the scope's header.
 */
export function pictures(ctx: DevContext): Map<string, StoredPicture> {
  return ctx.inScope('', () => ctx.state<Map<string, StoredPicture>>('account.pictures', () => new Map()));
}

export function storePicture(ctx: DevContext, kind: { type: string; ext: string }, data: Buffer): string {
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  pictures(ctx).set(name, { type: kind.type, data: Buffer.from(data) });
  return name;
}

export function customerById(ctx: DevContext, id: number | null): DevCustomer | null {
  if (id === null) return null;
  return authState(ctx).customers.find((c) => c.id === id) ?? null;
}

/** A verification link's token: for one customer and one address, good once for a day. */
export interface EmailToken {
  customerId: number;
  email: string;
  expiresAt: number;
}

export const EMAIL_TOKEN_TTL_MS = 24 * 3_600_000;

export function emailTokens(ctx: DevContext): Map<string, EmailToken> {
  return ctx.state<Map<string, EmailToken>>('account.emailTokens', () => new Map());
}

/** The last verification token sent in the scope, for the browser tests' "inbox". */
export function lastEmailToken(ctx: DevContext): { last: string | null } {
  return ctx.state('account.lastEmailToken', () => ({ last: null as string | null }));
}

export function newEmailToken(ctx: DevContext, customer: DevCustomer): string {
  const token = randomBytes(18).toString('base64url');
  emailTokens(ctx).set(token, { customerId: customer.id, email: customer.email ?? '', expiresAt: Date.now() + EMAIL_TOKEN_TTL_MS });
  lastEmailToken(ctx).last = token;
  return token;
}

/** Who claimed which invitation, in the scope. */
export function referralClaims(ctx: DevContext): Map<number, string> {
  return ctx.state<Map<number, string>>('account.referralClaims', () => new Map());
}
