import { useMutation } from '@tanstack/react-query';

import { api } from '@/core/api';

import type { FeedbackBody } from './feedbackForm';

/** Posts a complaint or suggestion; the token goes with it when there is a session. The reply is not read. */
export function useSendFeedback() {
  return useMutation({
    mutationFn: async (body: FeedbackBody) => {
      await api.post('site-feedback', body);
    },
    retry: false,
  });
}
