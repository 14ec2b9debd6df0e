// The engagement feature's views as the screens and the sheet host are handed them. The cards,
// sheets and the completion row load with the first screen that draws them, not with the app's
// first screen; the prompt host and the hooks are small and needed from the start.
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import type { SheetBody } from '@/frame/slots';
import { useBirthDateReward } from '@/engagement/profile/useBirthDateReward';
import { useEnablePush } from '@/engagement/push/usePushPermission';
import type { PushMoment } from '@/engagement/snooze';
import { useTasteSettings } from '@/engagement/taste/tasteQueries';
import { useTasteStore } from '@/engagement/taste/tasteStore';
import type { TasteInputs } from '@/engagement/tasteInputs';

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, name: string): (props: P) => ReactElement {
  const View = lazy(() => load().then((component) => ({ default: component })));
  function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}

export const PushOfferView = lazyView<{ moment: PushMoment }>(() => import('@/engagement/push/PushOffer').then((m) => m.PushOffer), 'PushOffer');
export const PushMomentSheetView = lazyView<{ moment: PushMoment }>(
  () => import('@/engagement/push/PushMomentSheet').then((m) => m.PushMomentSheet),
  'PushMomentSheet',
);
export const ProfileCompletionView = lazyView<{ dismissible: boolean }>(
  () => import('@/engagement/profile/ProfileCompletionRow').then((m) => m.ProfileCompletionRow),
  'ProfileCompletionRow',
);
export const BirthDateSheetBody: SheetBody = lazyView(() => import('@/engagement/profile/BirthDateSheet').then((m) => m.BirthDateSheet), 'BirthDateSheet');
export const PushOptInSheetBody: SheetBody = lazyView(() => import('@/engagement/push/PushOptInSheet').then((m) => m.PushOptInSheet), 'PushOptInSheet');

export { useEnablePush };

export function useBirthDateRewardText(enabled: boolean): string | null {
  return useBirthDateReward(enabled).text;
}

/**
 * What the prompt host and the completion row read of the customer's taste, from the taste
 * feature: whether personalisation is allowed, the taste prompt's settings, and the profile's
 * saved time, picks and snooze.
 */
export function useTasteInputsOfTaste(): TasteInputs {
  const { config, allowed, hasPicks } = useTasteSettings();
  const savedAt = useTasteStore((s) => s.savedAt);
  const snoozedUntil = useTasteStore((s) => s.snoozedUntil);
  return {
    allowed,
    popupEnabled: config?.settings.popup_enabled === true,
    groupCount: config?.groups.length ?? 0,
    savedAt,
    hasPicks,
    snoozedUntil: snoozedUntil ?? 0,
  };
}
