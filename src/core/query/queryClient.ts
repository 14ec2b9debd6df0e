import { QueryClient, focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

export const QUERY_FRESH_MS = 60_000;
export const QUERY_KEEP_MS = 300_000;
export const QUERY_RETRIES = 1;

/** The one cache of server data for the whole process. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: QUERY_FRESH_MS,
      gcTime: QUERY_KEEP_MS,
      retry: QUERY_RETRIES,
      refetchOnWindowFocus: true,
    },
  },
});

/** The cache has focus exactly while the app is active. Returns the unsubscribe. */
export function bindQueryFocusToAppState(): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    focusManager.setFocused(status === 'active');
  });
  return () => subscription.remove();
}

/** Cancels every running read, waits for that, then removes every entry. */
export async function resetCacheForSignOut(client: QueryClient = queryClient): Promise<void> {
  await client.cancelQueries();
  client.removeQueries();
}
