// The one place where the frame and the core are handed the features they run: start-up tasks,
// tab badges, the capture of incoming links and the bodies of the overlay sheets. It runs once, as
// the composition is first imported, before any layout renders or any link is rewritten.
import { createElement } from 'react';

// the referral keeper alone, not the account's whole face: that face brings the catalogue, which
// the first screen does not need
import { storeReferralCode } from '@/account/referral';
// the slot table and the wallet's summary read alone, for the same reason
import { provideAccountHubSlots } from '@/account/slots';
import { useWalletBalance } from '@/account/wallet/summary';
// the cart's store alone, not its screens
import { useCartStore } from '@/cart/store';
// each slot from the module that keeps it: the slot lists (src/frame/slots.ts, src/core/slots.ts)
// are not faces the build looks through, and would each load as a module of their own
import { provideReferralCapture } from '@/core/sitePaths/linkCapture';
import { provideSheetBody } from '@/frame/sheets/sheetBodies';
import { addStartupTask } from '@/frame/shell/startupTasks';
import { provideTabBadge } from '@/frame/shell/tabBadges';
// the unpaid invoices alone, not the order screens
import { useUnpaidInvoiceList } from '@/orders/queries';
import { provideOrderSlots } from '@/orders/slots';
// the slot table alone, not the product page's face, which the first screen does not need
import { fillProductSlot } from '@/product/slots';
import { useSupportBadge } from '@/support';

import { ProductCategoryBrandsRow } from './productBrandsRow';
import { PAGE_SECTION_SLOTS, ProductCouponsSection, ProductPromoStrip, ProductPromoTicker, pageSection } from './productSections';
import { OrderReviewPlace, PhotoReviewPrompt } from './orderReviews';
import { ServiceOrderSection } from './serviceOrderSection';
import { CategoriesSheet, MenuSheet, SupportSheet } from './sheets';

/** Cart lines past their age are dropped once per start. */
function pruneStoredCart(): void {
  useCartStore.getState().prune();
}

addStartupTask(pruneStoredCart);
provideTabBadge('support-tab', useSupportBadge);
provideReferralCapture(storeReferralCode);
provideAccountHubSlots({ useUnpaidInvoices: useUnpaidInvoiceList, useWalletBalance, PhotoReviewPrompt });
provideOrderSlots({ PhotoReviewPrompt, OrderReviewCard: OrderReviewPlace, ServiceOrderSection });
provideSheetBody('menu', MenuSheet);
provideSheetBody('categories', CategoriesSheet);
provideSheetBody('support', SupportSheet);
fillProductSlot('promo ticker', () => createElement(ProductPromoTicker));
fillProductSlot('product promo strip', () => createElement(ProductPromoStrip));
for (const name of PAGE_SECTION_SLOTS) fillProductSlot(name, (data) => createElement(pageSection(name), { data }));
fillProductSlot('product coupons', (data) => createElement(ProductCouponsSection, { productId: (data as { product?: { id?: number } } | undefined)?.product?.id ?? null }));
fillProductSlot('category brands row', (data) => createElement(ProductCategoryBrandsRow, { data }));
