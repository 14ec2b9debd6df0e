// The overlay sheets' bodies as the shell is handed them: each loads when its sheet is first
// opened, with a skeleton of rows while it does, so the first screen does not wait for them.
import { lazy, Suspense, useState, type ComponentType } from 'react';

import { useChromeStore } from '@/core/sheets/chromeStore';

import type { SheetBody, SheetBodyProps } from '@/frame/slots';
import { ListSkeleton } from '@/ui';

type Bodies = typeof import('./sheetBodies');

const loadBodies = () => import('./sheetBodies');

function lazyBody(name: keyof Bodies): SheetBody {
  const Body = lazy(() => loadBodies().then((bodies) => ({ default: bodies[name] as ComponentType<SheetBodyProps> })));
  function LazySheetBody(props: SheetBodyProps) {
    return (
      <Suspense fallback={<ListSkeleton rows={5} height={48} />}>
        <Body {...props} />
      </Suspense>
    );
  }
  LazySheetBody.displayName = `Lazy(${name})`;
  return LazySheetBody;
}

export const MenuSheet = lazyBody('MenuSheet');
export const CategoriesSheet = lazyBody('CategoriesSheet');
export const SupportSheet = lazyBody('SupportSheet');

const LazyTasteSheet = lazy(() => import('@/engagement/taste/TasteSheet').then((module) => ({ default: module.TasteSheet })));

/** The taste sheet, which draws its own panel; it loads the first time the sheet is opened. */
export function TasteSheetPlace() {
  const wanted = useChromeStore((s) => s.open === 'taste');
  const [loaded, setLoaded] = useState(false);
  if (wanted && !loaded) setLoaded(true);
  return loaded || wanted ? (
    <Suspense fallback={null}>
      <LazyTasteSheet />
    </Suspense>
  ) : null;
}
