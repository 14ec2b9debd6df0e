// The overlay sheets' bodies as the shell is handed them: each loads when its sheet is first
// opened, with a skeleton of rows while it does, so the first screen does not wait for them.
import { lazy, Suspense, type ComponentType } from 'react';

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
