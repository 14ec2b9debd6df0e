import { createContext } from 'react';

import type { ScrollViewport } from '@/ui';

export type FeedViewport = ScrollViewport;

/** The home feed's viewport, for the rows that mount as the feed comes near them. */
export const FeedViewportContext = createContext<FeedViewport | null>(null);
