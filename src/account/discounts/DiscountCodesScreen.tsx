import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useRequireAuth } from '@/core/session';
import { useTranslations } from '@/i18n';
import { EmptyState, ErrorState, ListSkeleton, Screen } from '@/ui';

import { useDiscountCodes, useMyCoupons } from '../coupons';
import { CodeCard } from './CodeCard';
import { CouponsSection } from './CouponsSection';

/** The customer's discount codes and held coupons. */
export function DiscountCodesScreen() {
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

  if (codes.isPending || coupons.isPending) return <ListSkeleton />;
  if (codes.isError) return <ErrorState message={codes.error.message} onRetry={() => void codes.refetch()} />;

  const codeList = codes.data;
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
      {codeList.length === 0 && held.length === 0 ? <EmptyState icon="pricetags-outline" title={t('emptyTitle')} body={t('emptyBody')} /> : null}
      {held.length > 0 ? <CouponsSection coupons={held} now={now} /> : null}
      {codeList.map((code) => (
        <CodeCard key={code.id} code={code} now={now} />
      ))}
    </Screen>
  );
}
