// The one place where the core is handed the features it runs: start-up tasks, tab badges,
// the capture of incoming links and the bodies of the overlay sheets. It runs once, as the
// composition is first imported, before any layout renders or any link is rewritten.
import { createElement } from 'react';

import { provideAccountHubSlots, storeReferralCode } from '@/account';
import { useCartStore } from '@/cart';
import { addStartupTask, provideReferralCapture, provideSheetBody, provideTabBadge } from '@/core/slots';
import { PromoStrip, PromoTicker } from '@/home';
import { useUnpaidInvoiceList } from '@/orders';
import { fillProductSlot } from '@/product';
import { useSupportBadge } from '@/support';

import { CategoriesSheet, MenuSheet, SupportSheet } from './sheets';

/** Cart lines past their age are dropped once per start. */
function pruneStoredCart(): void {
  useCartStore.getState().prune();
}

addStartupTask(pruneStoredCart);
provideTabBadge('support-tab', useSupportBadge);
provideReferralCapture(storeReferralCode);
provideAccountHubSlots({ useUnpaidInvoices: useUnpaidInvoiceList });
provideSheetBody('menu', MenuSheet);
provideSheetBody('categories', CategoriesSheet);
provideSheetBody('support', SupportSheet);
fillProductSlot('promo ticker', () => createElement(PromoTicker));
fillProductSlot('product promo strip', () => createElement(PromoStrip, { place: 'product' }));
