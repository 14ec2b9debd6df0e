// The one place where the frame and the core are handed the features they run: start-up tasks,
// tab badges, the capture of incoming links and the bodies of the overlay sheets. It runs once, as
// the composition is first imported, before any layout renders or any link is rewritten.
import { createElement } from 'react';

// the account's queries alone, not its whole face (that face brings the catalogue, which the first
// screen does not need): its cache keys follow which customer holds the assistant's conversation,
// and sign-out takes the push unregister
import { accountKeys, setSignOutPushUnregister } from '@/account/queries';
// the referral keeper, the slot table and the wallet's summary read alone, for the same reason
import { storeReferralCode } from '@/account/referral';
import { provideAccountHubSlots } from '@/account/slots';
import { useWalletBalance } from '@/account/wallet/summary';
// the cart's store alone, not its screens
import { useCartStore } from '@/cart/store';
// each slot from the module that keeps it: the slot lists (src/frame/slots.ts, src/core/slots.ts)
// are not faces the build looks through, and would each load as a module of their own
import { provideReferralCapture } from '@/core/sitePaths/linkCapture';
import { useUnreadNotifications } from '@/engagement/notifications/notificationFeed';
import { PromptHost } from '@/engagement/PromptHost';
import { provideTasteInputs } from '@/engagement/tasteInputs';
import { onPushRegistration, pushRegistration, registerForPush, unregisterPush } from '@/engagement/push/registration';
import { provideForeignSlots } from '@/foreign/slots';
import { useTasteSync } from '@/engagement/taste/tasteSync';
import { providePushRegistration } from '@/frame/push/registration';
import { providePromptHost, provideSheetBody } from '@/frame/sheets/sheetBodies';
import { provideNavigatorHook } from '@/frame/shell/navigatorHooks';
import { addStartupTask } from '@/frame/shell/startupTasks';
import { provideTabBadge } from '@/frame/shell/tabBadges';
// the unpaid invoices alone, not the order screens
import { useUnpaidInvoiceList } from '@/orders/queries';
import { provideOrderSlots } from '@/orders/slots';
// the slot table alone, not the product page's face, which the first screen does not need
import { fillProductSlot } from '@/product/slots';
import { queryClient } from '@/core/query/queryClient';
import { provideHomeSlots } from '@/home/slots';
import { resetAssistantOnCustomerChange, useAssistantEnabled, useSupportBadge } from '@/support';
import { provideSupportSlots } from '@/support/slots';
import { useScreenShown } from '@/ui';

import { ProductCategoryBrandsRow } from './productBrandsRow';
import { PAGE_SECTION_SLOTS, ProductCouponsSection, ProductPromoStrip, ProductPromoTicker, pageSection } from './productSections';
import { LazyAssistantEntry, LazyLinkAskSection } from './assistantParts';
import { OrderReviewPlace, PhotoReviewPrompt } from './orderReviews';
import { ServiceOrderSection } from './serviceOrderSection';
import { CategoriesSheet, MenuSheet, SupportSheet, TasteSheetPlace } from './sheets';
import {
  BirthDateSheetBody,
  ProfileCompletionView,
  PushMomentSheetView,
  PushOfferView,
  PushOptInSheetBody,
  useBirthDateRewardText,
  useEnablePush,
  useTasteInputsOfTaste,
} from './engagement';

/** Cart lines past their age are dropped once per start. */
function pruneStoredCart(): void {
  useCartStore.getState().prune();
}

/** The account bell's count; the feed is polled while the account header is in front. */
function useShownUnread(): number {
  return useUnreadNotifications(useScreenShown());
}

addStartupTask(pruneStoredCart);
provideTabBadge('support-tab', useSupportBadge);
provideReferralCapture(storeReferralCode);
provideAccountHubSlots({ useUnpaidInvoices: useUnpaidInvoiceList, useWalletBalance, PhotoReviewPrompt, useAssistantEnabled, AssistantEntry: LazyAssistantEntry, useUnreadNotifications: useShownUnread });
provideHomeSlots({ LinkAskSection: LazyLinkAskSection });
resetAssistantOnCustomerChange(queryClient.getQueryCache(), accountKeys.me);
provideOrderSlots({ PhotoReviewPrompt, OrderReviewCard: OrderReviewPlace, ServiceOrderSection });
// push: the registration the bootstrap renews and sign-out removes first, the offers of the
// screens, the account's notice and status row; the prompt sheets and their host
providePushRegistration(registerForPush);
setSignOutPushUnregister(unregisterPush);
provideAccountHubSlots({
  usePushPermission: useEnablePush,
  lastPushRegistration: pushRegistration,
  onPushRegistration,
  registerForPush,
  useBirthDateRewardText,
  ProfileCompletionRow: ProfileCompletionView,
});
provideOrderSlots({ PushOffer: PushOfferView, PushMomentSheet: PushMomentSheetView });
provideSupportSlots({ PushOffer: PushOfferView });
provideForeignSlots({ PushOffer: PushOfferView, LinkAskSection: LazyLinkAskSection });
provideSheetBody('birthDate', BirthDateSheetBody);
provideSheetBody('push', PushOptInSheetBody);
providePromptHost(PromptHost);
provideTasteInputs(useTasteInputsOfTaste);
provideSheetBody('taste', TasteSheetPlace);
provideNavigatorHook(useTasteSync);
provideSheetBody('menu', MenuSheet);
provideSheetBody('categories', CategoriesSheet);
provideSheetBody('support', SupportSheet);
fillProductSlot('promo ticker', () => createElement(ProductPromoTicker));
fillProductSlot('product promo strip', () => createElement(ProductPromoStrip));
for (const name of PAGE_SECTION_SLOTS) fillProductSlot(name, (data) => createElement(pageSection(name), { data }));
fillProductSlot('product coupons', (data) => createElement(ProductCouponsSection, { productId: (data as { product?: { id?: number } } | undefined)?.product?.id ?? null }));
fillProductSlot('category brands row', (data) => createElement(ProductCategoryBrandsRow, { data }));
