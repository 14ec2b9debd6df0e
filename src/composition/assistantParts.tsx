// The assistant's entry field and link-ask section as the account hub and the home are handed
// them: their modules (and the texts they write) load when one is first drawn, so the first
// screen does not carry them.
import { lazy, Suspense } from 'react';

const Entry = lazy(() => import('@/support/assistant/AssistantEntry').then((module) => ({ default: module.AssistantEntry })));
const Section = lazy(() => import('@/support/assistant/LinkAskSection').then((module) => ({ default: module.LinkAskSection })));

export function LazyAssistantEntry(props: { account: boolean }) {
  return (
    <Suspense fallback={null}>
      <Entry {...props} />
    </Suspense>
  );
}

export function LazyLinkAskSection(props: { heading: string; body: string }) {
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
