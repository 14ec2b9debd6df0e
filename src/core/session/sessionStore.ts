import { create } from 'zustand';

/** "loading" until the stored session has been read, then "signedIn" or "guest". */
export type SessionStatus = 'loading' | 'signedIn' | 'guest';

interface SessionState {
  status: SessionStatus;
}

/** The session's status, which screens and queries select; it never returns to "loading". */
export const useSession = create<SessionState>()(() => ({ status: 'loading' }));
