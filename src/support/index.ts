// Support: the customer's tickets.
export { fetchMyTickets, ticketKeys, TICKETS_POLL_MS, useMyTickets, type Ticket, type TicketStatus } from './queries';
