import { usePathname, useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from './sessionStore';

/**
 * The screen a sign-in returns to, from the sign-in screen's `next` parameter: a plain path of
 * this app (one leading "/", letters, digits and the path's own marks), never the sign-in screen
 * itself; null for anything else, so a link from outside cannot send the customer elsewhere.
 */
export function signInReturnPath(next: string | null | undefined): Href | null {
  if (typeof next !== 'string' || !/^\/(?![/\\])[A-Za-z0-9\-._~/()[\]]*$/.test(next)) return null;
  if (next.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  if (next === '/login' || next.startsWith('/login/')) return null;
  return next as Href;
}

/**
 * The sign-in guard: true only while signed in; a guest is sent on to the sign-in screen, which
 * returns to this screen once the customer has signed in.
 */
export function useRequireAuth(): boolean {
  const status = useSession((s) => s.status);
  const router = useRouter();
  const pathname = usePathname();
  useEffect(() => {
    if (status !== 'guest') return;
    const next = signInReturnPath(pathname);
    router.replace(next ? { pathname: '/login', params: { next: String(next) } } : '/login');
  }, [status, router, pathname]);
  return status === 'signedIn';
}
