// Folds the events of one streamed reply into the parts of the assistant's message.
import type { AssistantPart, AssistantStreamEvent, ToolPart } from './model';

/** What one reply's fold keeps between events: the text part that deltas go to, if any. */
export interface FoldState {
  parts: readonly AssistantPart[];
  /** Index of the current text part in `parts`, or -1. */
  current: number;
}

export const startFold = (): FoldState => ({ parts: [], current: -1 });

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function toolIndex(parts: readonly AssistantPart[], id: string): number {
  return parts.findIndex((part) => part.type.startsWith('tool-') && (part as ToolPart).toolCallId === id);
}

/**
 * The state after one event. The parts list is never changed in place: a change gives a new
 * list, and an event that changes nothing gives the same state back (so a caller can tell).
 */
export function fold(state: FoldState, event: AssistantStreamEvent): FoldState {
  const { parts, current } = state;
  switch (event.type) {
    case 'start-step':
      return { parts: [...parts, { type: 'step-start' }], current: -1 };
    case 'text-start':
      return { parts: [...parts, { type: 'text', text: '' }], current: parts.length };
    case 'text-delta': {
      const delta = textOf(event.delta);
      if (current < 0) return { parts: [...parts, { type: 'text', text: delta }], current: parts.length };
      if (delta === '') return state;
      const next = parts.slice();
      const part = next[current];
      next[current] = { type: 'text', text: (part.type === 'text' ? part.text : '') + delta };
      return { parts: next, current };
    }
    case 'text-end':
      return current < 0 ? state : { parts, current: -1 };
    case 'tool-input-start': {
      const part: ToolPart = { type: `tool-${textOf(event.toolName)}`, toolCallId: textOf(event.toolCallId), state: 'input-streaming' };
      return { parts: [...parts, part], current };
    }
    case 'tool-input-available': {
      const id = textOf(event.toolCallId);
      const part: ToolPart = { type: `tool-${textOf(event.toolName)}`, toolCallId: id, state: 'input-available', input: event.input };
      if (event.providerMetadata !== undefined) part.callProviderMetadata = event.providerMetadata;
      const at = toolIndex(parts, id);
      if (at < 0) return { parts: [...parts, part], current };
      const next = parts.slice();
      next[at] = part;
      return { parts: next, current };
    }
    case 'tool-output-available':
    case 'tool-output-error': {
      const at = toolIndex(parts, textOf(event.toolCallId));
      if (at < 0) return state;
      const known = parts[at] as ToolPart;
      const next = parts.slice();
      next[at] =
        event.type === 'tool-output-available'
          ? { ...known, state: 'output-available', output: event.output }
          : { ...known, state: 'output-error', errorText: textOf(event.errorText) };
      return { parts: next, current };
    }
    default:
      return state;
  }
}
