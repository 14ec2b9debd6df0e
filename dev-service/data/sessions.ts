import type { DevContext } from '../lib/context';
import { authState } from './auth';

/** A place where a customer signed in: a sign-in of this run, or one of the sample's others. */
export interface DevSession {
  id: number;
  customerId: number;
  /** The sign-in its tokens belong to; null for the sample's sessions, which hold no tokens. */
  grantSession: string | null;
  device_label: string;
  created_at: string;
  ip: string;
  revoked_at: string | null;
}

interface SessionState {
  list: DevSession[];
  nextId: number;
  /** Customers whose sample sessions were added already. */
  seeded: Set<number>;
}

interface OtherSeed {
  device_label: string;
  ip: string;
  hours_ago: number;
  ended_hours_ago: number | null;
}

const HOUR = 3_600_000;

function sessionState(ctx: DevContext): SessionState {
  return ctx.state<SessionState>('account.sessions', () => ({ list: [], nextId: 5001, seeded: new Set() }));
}

const isoHoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/** Notes a sign-in: one session per sign-in, named by the device the app says it runs on. */
export function recordSignIn(ctx: DevContext, customerId: number, grantSession: string, device: string | undefined, ip: string): void {
  const state = sessionState(ctx);
  state.list.push({
    id: state.nextId++,
    customerId,
    grantSession,
    device_label: device?.trim() || 'Browser',
    created_at: new Date().toISOString(),
    ip,
    revoked_at: null,
  });
}

/** The customer's sessions, newest first; the sample's other devices join on the first read. */
export function sessionsOf(ctx: DevContext, customerId: number): DevSession[] {
  const state = sessionState(ctx);
  if (!state.seeded.has(customerId)) {
    state.seeded.add(customerId);
    const { others } = ctx.fixture<{ others: OtherSeed[] }>('account/sessions.json');
    for (const other of others) {
      state.list.push({
        id: state.nextId++,
        customerId,
        grantSession: null,
        device_label: other.device_label,
        created_at: isoHoursAgo(other.hours_ago),
        ip: other.ip,
        revoked_at: other.ended_hours_ago === null ? null : isoHoursAgo(other.ended_hours_ago),
      });
    }
  }
  return state.list.filter((s) => s.customerId === customerId).sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
}

/** Ends a session: it is marked ended and the tokens of its sign-in stop working. */
export function endSession(ctx: DevContext, session: DevSession): void {
  session.revoked_at = new Date().toISOString();
  if (session.grantSession === null) return;
  const auth = authState(ctx);
  for (const grants of [auth.access, auth.refresh]) {
    for (const grant of grants.values()) if (grant.sessionId === session.grantSession) grant.revoked = true;
  }
}
