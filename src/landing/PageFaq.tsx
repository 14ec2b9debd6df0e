import { FaqList, type FaqRow } from '@/content';
import { Card, Text } from '@/ui';

import { pageFaqRows } from './faqRows';
import { usePageFaqRows } from './queries';

export interface PageFaqProps {
  /** The FAQ category of the page ("page-" and its key). */
  slug: string;
  title: string;
  /** Shown while the service has no rows for the category. */
  fallback?: readonly FaqRow[];
  /** Added after the base rows unless a base row asks the same question. */
  extra?: readonly FaqRow[];
}

/** A page's FAQ card: the service's rows, else the fallback, then the page's own; none at all hides it. */
export function PageFaq({ slug, title, fallback, extra }: PageFaqProps) {
  const rows = pageFaqRows(usePageFaqRows(slug), fallback, extra);
  if (rows.length === 0) return null;
  return (
    <Card testID="page-faq">
      <Text variant="heading" accessibilityRole="header">
        {title}
      </Text>
      <FaqList rows={rows} />
    </Card>
  );
}
