import type { DevContext } from '../lib/context';

/** What became of one post of "site-feedback". */
export type FeedbackOutcome = 'stored' | 'refused' | 'discarded' | 'throttled' | 'unauthorized';

/** One post as the stand-in saw it: the body as sent, who sent it (null for a guest) and the answer. */
export interface RecordedFeedback {
  body: unknown;
  customer: number | null;
  status: number;
  outcome: FeedbackOutcome;
}

/** The scope's feedback posts, in order. */
export function recordedFeedback(ctx: DevContext): RecordedFeedback[] {
  return ctx.state<RecordedFeedback[]>('siteFeedback.posts', () => []);
}
