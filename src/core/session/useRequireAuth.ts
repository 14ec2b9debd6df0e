import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from './sessionStore';

/** The sign-in guard: true only while signed in; a guest is sent on to the sign-in screen. */
export function useRequireAuth(): boolean {
  const status = useSession((s) => s.status);
  const router = useRouter();
  useEffect(() => {
    if (status === 'guest') router.replace('/login');
  }, [status, router]);
  return status === 'signedIn';
}
