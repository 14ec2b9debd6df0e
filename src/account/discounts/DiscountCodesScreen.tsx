/*
 * Gates the page behind sign-in, reads codes and held coupons side by side, and shows them in one
 * refreshable list. The two reads are not equal: the codes decide between skeleton, error and
 * content, while failed coupons just count as none.
 */
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { useTranslations } from '@/i18n';
import { cachedView, EmptyState, ErrorState, ListSkeleton, Screen, StaleNotice } from '@/ui';

import { useDiscountCodes, useMyCoupons } from '../coupons';
import { CodeCard } from './CodeCard';
import { CouponsSection } from './CouponsSection';

/** The customer's discount codes and held coupons. */
export function DiscountCodesScreen() {
  // The gate is a component of its own, so a visitor who isn't allowed never mounts the inner one
  // and its queries don't start.
  const allowed = useRequireAuth();
  if (!allowed) return null;
  return <DiscountCodes />;
}

function DiscountCodes() {
  const t = useTranslations('account.discountCodes');
  const codes = useDiscountCodes();
  const coupons = useMyCoupons();
  // the days left and the coupon terms count from the moment the screen first showed
  const [now] = useState(() => Date.now());

  const view = cachedView(codes);
  // Waiting for both reads keeps the empty state from flashing while coupons are still on their
  // way.
  if (view.kind === 'loading' || coupons.isPending) return <ListSkeleton />;
  if (view.kind === 'failed') return <ErrorState message={view.message} onRetry={() => void codes.refetch()} />;

  const codeList = view.data;
  // A failed first read has no data, so the coupon section is left out and the codes still show.
  const held = coupons.data ?? [];
  const refresh = () => {
    void codes.refetch();
    void coupons.refetch();
  };
  return (
    <Screen
      testID="discount-codes"
      refreshControl={<RefreshControl refreshing={codes.isRefetching} onRefresh={refresh} />}
    >
      {view.stale ? <StaleNotice onRetry={refresh} retrying={codes.isRefetching} /> : null}
      {codeList.length === 0 && held.length === 0 ? <EmptyState icon="pricetags-outline" title={t('emptyTitle')} body={t('emptyBody')} /> : null}
      {held.length > 0 ? <CouponsSection coupons={held} now={now} /> : null}
      {codeList.map((code) => (
        <CodeCard key={code.id} code={code} now={now} />
      ))}
    </Screen>
  );
}
