// Support: the customer's tickets.
export { SUPPORT_BADGE_MAX, supportBadge, useSupportBadge, type TicketUnread } from './badge';
export { fetchMyTickets, ticketKeys, TICKETS_POLL_MS, useMyTickets, type Ticket, type TicketStatus } from './queries';
