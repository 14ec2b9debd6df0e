import { useMyTickets } from '@/support';

import { supportBadge } from './supportBadge';

/** The support tab's badge, from the customer's ticket list (read every 60 s while signed in). */
export function useSupportBadge(): string | undefined {
  const { data } = useMyTickets({ poll: true });
  return supportBadge(data);
}
