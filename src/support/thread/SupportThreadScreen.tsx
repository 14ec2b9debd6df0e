/*
 * Turns the route values into a conversation screen. The id, order and text are read from the
 * route, the ticket, ticket list and orders are queried, and the result is a loading state, an
 * error state or the Thread. A null id means a new conversation, and creating it writes the new id
 * back into the route.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';

import { useRequireAuth } from '@/core/session';
import { toPersianDigits, useTranslations } from '@/i18n';
import { useMyOrders } from '@/orders';
import { cachedView, ErrorState, LoadingState, StaleNotice } from '@/ui';

import { ticketKeys, useMyTickets, useTicket } from '../queries';
import { useTicketRealtime } from '../realtime';
import { readTicketRouteId } from '../rules';
import { Thread } from './Thread';

type Params = { id?: string | string[]; order?: string | string[]; text?: string | string[] };
/**
 * A route value can arrive as a list when its key is repeated; the first one counts, as in
 * readTicketRouteId.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** One support conversation, or a new one: sign-in guard, route values, loading and error states. */
export function SupportThreadScreen() {
  // The guard stands in a component of its own, so the queries and the realtime hook of
  // ThreadRoute do not run until there is a signed-in user.
  const signedIn = useRequireAuth();
  if (!signedIn) return null;
  return <ThreadRoute />;
}

function ThreadRoute() {
  const router = useRouter();
  const client = useQueryClient();
  const params = useLocalSearchParams<Params>();
  const ta = useTranslations('account.support');
  // Any value that is not a positive whole number gives null, so "new" and "12abc" both lead to a
  // new conversation.
  const id = readTicketRouteId(params.id);
  const order = readTicketRouteId(params.order);
  const text = first(params.text) ?? '';
  const ticket = useTicket(id);
  useTicketRealtime(id);
  const tickets = useMyTickets();
  const orders = useMyOrders({});
  // The memo keeps one array between renders, on which the picker options in Thread depend.
  const loadedOrders = useMemo(() => orders.data?.pages[0]?.data ?? [], [orders.data]);

  // a new conversation about an order that already has a ticket opens that ticket instead
  const existing = id === null && order !== null ? tickets.data?.find((item) => item.order_id === order) : undefined;
  // The replace keeps the blank conversation out of the back history. Once the id is set, existing
  // is undefined and the effect rests.
  useEffect(() => {
    if (existing) router.replace({ pathname: '/support/[id]', params: { id: String(existing.id) } });
  }, [existing, router]);

  // leaving the thread reads the list again, so unread counts follow
  useEffect(() => () => void client.invalidateQueries({ queryKey: ticketKeys.list() }), [client]);

  const view = cachedView(ticket);
  const title = id === null ? ta('newConversation') : view.kind === 'shown' && view.data ? toPersianDigits(view.data.title) : undefined;
  const head = <Stack.Screen options={title === undefined ? {} : { title }} />;

  // A new conversation with an order waits for the ticket list, or a customer could start typing
  // in a form about to be replaced. If the list fails, the form opens anyway.
  if ((id !== null && view.kind === 'loading') || (id === null && order !== null && tickets.isPending && !tickets.isError) || existing) {
    return (
      <>
        {head}
        <LoadingState />
      </>
    );
  }
  if (id !== null && (view.kind === 'failed' || (view.kind === 'shown' && !view.data))) {
    return (
      <>
        {head}
        <ErrorState message={view.kind === 'failed' ? view.message : undefined} onRetry={() => void ticket.refetch()} />
      </>
    );
  }
  const shown = view.kind === 'shown' ? view.data : null;
  const notice = view.kind === 'shown' && view.stale ? <StaleNotice onRetry={() => void ticket.refetch()} retrying={ticket.isRefetching} /> : null;
  // The key remounts Thread when the id changes, so draft, files and chosen order start afresh
  // once "new" becomes a number.
  return (
    <>
      {head}
      <Thread
        key={id ?? 'new'}
        ticket={id === null ? null : shown}
        initialOrder={order}
        initialText={id === null ? text : ''}
        orders={loadedOrders}
        notice={notice}
        onCreated={(made) => router.setParams({ id: String(made), order: undefined, text: undefined })}
        onStartNew={() => router.replace({ pathname: '/support/[id]', params: { id: 'new' } })}
      />
    </>
  );
}
