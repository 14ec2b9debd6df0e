import { useRouter } from 'expo-router';

import { cartCount, useCartStore } from '@/cart';
import { useTranslations } from '@/i18n';
import { IconButton } from '@/ui';

/** The header's cart button, whose badge counts the units in the cart. */
export function HeaderActions() {
  const t = useTranslations('mobile.actions');
  const router = useRouter();
  const count = useCartStore((state) => cartCount(state.items));
  return <IconButton icon="bag-outline" label={t('openCart')} badge={count} onPress={() => router.push('/cart')} testID="header-cart" />;
}
