// The bank's page as its route opens it, with what its payers leave to it: the wallet's and the
// orders' reads, the payment options, and the cart and checkout a paid order clears. Wired here,
// as the route loads, so that none of it rides on the first load of the app.
import { walletKeys } from '@/account/wallet/summary';
import { paymentKeys } from '@/cart/payment/api';
import { clearPaidTarget } from '@/cart/payment/settle';
import { provideGatewayPayers } from '@/money/payers';
import { orderKeys } from '@/orders/queries';

provideGatewayPayers({
  keys: { wallet: walletKeys.all, orders: orderKeys.all, paymentOptions: paymentKeys.all },
  clearPaidTarget,
});

export { GatewayScreen } from '@/money/GatewayScreen';
