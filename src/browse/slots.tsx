// Places of the browsing screens that other parts of the app fill. Until they are built they
// draw nothing.

/** One question and its answer, as plain texts; the question is also the row's identity. */
export interface FaqRow {
  q: string;
  a: string;
}

/** The question-and-answer accordion of the content pages. */
export function FaqList(_props: { rows: readonly FaqRow[] }) {
  return null;
}
