// The cart: lines kept on the device under "zv.cart".
export { CART_LINE_MAX_AGE_MS, CART_STORAGE_KEY, addLine, cartPersistence, freshLines, useCartStore } from './store';
export { cartCount, cartLineKey, cartLineVariantText, isSameCartLine, type CartLineIdentity } from './lines';
export {
  INSURANCE_MINIMUM_TOMAN,
  INSURANCE_MIN_UNIT_TOMAN,
  lineInsurable,
  lineInsuranceToman,
  priceInsurable,
} from './insurance';
export { ADDON_SETTINGS_FRESH_MS, addonSettingsKey, insuranceOffer, useAddonSettings, type AddonSettings } from './addonSettings';
export type { CartItem, ServiceValue } from './types';
