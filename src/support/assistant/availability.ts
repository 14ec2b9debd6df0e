// The service's switches of the assistant: on for signed-in customers, for everyone, for photos.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

export interface AssistantAvailability {
  enabled: boolean;
  public: boolean;
  photo: boolean;
}

export const ASSISTANT_OFF: AssistantAvailability = { enabled: false, public: false, photo: false };
export const ASSISTANT_AVAILABILITY_FRESH_MS = 300_000;
export const ASSISTANT_AVAILABILITY_TIMEOUT_MS = 8_000;

export const assistantKeys = {
  all: ['assistant'] as const,
  availability: ['assistant', 'availability'] as const,
};

/** A switch is on for true, a non-zero number or a non-empty text. */
const on = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) || (typeof value === 'string' && value !== '');

/** The switches of a reply (the envelope's data or the whole body); anything unreadable is off. */
export function readAvailability(reply: unknown): AssistantAvailability {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return ASSISTANT_OFF;
  const record = reply as Record<string, unknown>;
  return { enabled: on(record.enabled), public: on(record.public), photo: on(record.photo) };
}

/** Never fails: any failure reads as all switches off, and is cached like an answer. */
export async function fetchAssistantAvailability(): Promise<AssistantAvailability> {
  try {
    return readAvailability(await api.get('assistant/availability', { auth: false, timeoutMs: ASSISTANT_AVAILABILITY_TIMEOUT_MS }));
  } catch {
    return ASSISTANT_OFF;
  }
}

/** The switches, all off while they load. */
export function useAssistantAvailability(): AssistantAvailability {
  const { data } = useQuery({
    queryKey: assistantKeys.availability,
    queryFn: fetchAssistantAvailability,
    staleTime: ASSISTANT_AVAILABILITY_FRESH_MS,
  });
  return data ?? ASSISTANT_OFF;
}

export const useAssistantEnabled = (): boolean => useAssistantAvailability().enabled;
