// Support: the customer's tickets.
export { SUPPORT_BADGE_MAX, supportBadge, useSupportBadge, type TicketUnread } from './badge';
export {
  fetchMyTickets,
  fetchTicket,
  patchTicket,
  ticketKeys,
  TICKETS_POLL_MS,
  useMyTickets,
  useTicket,
  useTicketActions,
  type CreateTicketInput,
  type SendTicketInput,
  type TicketActionResult,
  type TicketEvent,
} from './queries';
export { readTicket, readTicketMessage, type Ticket, type TicketMessage, type TicketPerson, type TicketStatus } from './records';
export {
  MAX_TICKET_FILE_BYTES,
  MAX_TICKET_FILES,
  START_NEW_AFTER_MS,
  TICKET_FILE_TYPES,
  ticketForm,
  type PickedTicketFile,
  type TicketFile,
} from './rules';
export { TICKET_NAMESPACE, useTicketRealtime } from './realtime';
export { provideSupportSlots, supportSlots, type SupportSlots } from './slots';
export { SupportScreen } from './list/SupportScreen';
export { SupportThreadScreen } from './thread/SupportThreadScreen';
export { FeedbackScreen } from './feedback/FeedbackScreen';
export { ASSISTANT_MODES, isToolPart, type AssistantMessage, type AssistantMode, type AssistantPart, type AssistantStreamEvent } from './assistant/model';
export {
  ASSISTANT_AVAILABILITY_FRESH_MS,
  assistantKeys,
  useAssistantAvailability,
  useAssistantEnabled,
  type AssistantAvailability,
} from './assistant/availability';
export { resetAssistant, useAssistantChat } from './assistant/store';
export { visitorId } from './assistant/visitor';
export { resetAssistantOnCustomerChange } from './assistant/customerWatch';
export { AssistantEntry } from './assistant/AssistantEntry';
export { LinkAskSection } from './assistant/LinkAskSection';
export { ToolCard } from './assistant/ToolCard';
export { AssistantScreen } from './assistant/AssistantScreen';
