import type { QueryKey } from '@tanstack/react-query';

import type { GatewayKind } from './handoff';

/**
 * What the features that pay through the bank's page leave to it: the cached reads a payment
 * may change (the wallet's, the orders', a target's payment options) and what a confirmed
 * payment of a checkout session or an invoice clears on the device. The composition place
 * provides them as the gateway's route loads; until then the gateway reads nothing again and
 * clears nothing.
 */
export interface GatewayPayers {
  keys: { wallet: QueryKey; orders: QueryKey; paymentOptions: QueryKey };
  clearPaidTarget: (kind: Exclude<GatewayKind, 'wallet'>) => void;
}

// a key no read of the app uses: invalidating it reads nothing again
const UNPROVIDED: QueryKey = ['gateway', 'payer not provided'];

export const gatewayPayers: GatewayPayers = {
  keys: { wallet: UNPROVIDED, orders: UNPROVIDED, paymentOptions: UNPROVIDED },
  clearPaidTarget: () => {},
};

export function provideGatewayPayers(payers: Partial<GatewayPayers>): void {
  Object.assign(gatewayPayers, payers);
}
