// The assistant conversation's records: messages, their parts and the events a reply streams.

/** Four ways of asking, in the order the chat shows them. */
export const ASSISTANT_MODES = ['turkey', 'uae', 'price', 'compare'] as const;
export type AssistantMode = (typeof ASSISTANT_MODES)[number];

export type ToolState = 'input-streaming' | 'input-available' | 'output-available' | 'output-error';

export interface TextPart {
  type: 'text';
  text: string;
}
export interface FilePart {
  type: 'file';
  mediaType: 'image/jpeg';
  /** "data:image/jpeg;base64," and the picture. */
  url: string;
}
export interface StepStartPart {
  type: 'step-start';
}
export interface ToolPart {
  /** "tool-" and the tool's name. */
  type: `tool-${string}`;
  toolCallId: string;
  state: ToolState;
  input?: unknown;
  callProviderMetadata?: unknown;
  output?: unknown;
  errorText?: string;
}

export type AssistantPart = TextPart | FilePart | StepStartPart | ToolPart;

export interface AssistantMessage {
  id: string;
  role: 'user' | 'assistant';
  parts: readonly AssistantPart[];
}

export type ConversationStatus = 'ready' | 'streaming' | 'error';

export interface AssistantConversation {
  id: string;
  messages: readonly AssistantMessage[];
  status: ConversationStatus;
  error: string | null;
}

/** One event of a streamed reply, as the service writes it on a "data:" line. */
export interface AssistantStreamEvent {
  type: string;
  delta?: unknown;
  toolName?: unknown;
  toolCallId?: unknown;
  input?: unknown;
  providerMetadata?: unknown;
  output?: unknown;
  errorText?: unknown;
}

export function isToolPart(part: AssistantPart): part is ToolPart {
  return part.type.startsWith('tool-');
}

/** The tool's name of a tool part: its type without "tool-". */
export const toolNameOf = (part: ToolPart): string => part.type.slice('tool-'.length);

export function isAssistantMode(value: unknown): value is AssistantMode {
  return typeof value === 'string' && (ASSISTANT_MODES as readonly string[]).includes(value);
}
