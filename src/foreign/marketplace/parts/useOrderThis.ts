import { useRouter } from 'expo-router';
import { useCallback } from 'react';

export interface OrderThisLine {
  link: string;
  color?: string;
  size?: string;
  quantity: number;
}

/**
 * Hands one item to the link-order form. The moment of the press goes with it (`n`), so the form
 * takes a second press of the same item again while a return to the tab applies nothing twice.
 */
export function useOrderThis() {
  const router = useRouter();
  return useCallback(
    (line: OrderThisLine) => {
      router.push({
        pathname: '/(tabs)/submit-link',
        params: { link: line.link, color: line.color ?? '', size: line.size ?? '', quantity: String(line.quantity), n: String(Date.now()) },
      });
    },
    [router],
  );
}
