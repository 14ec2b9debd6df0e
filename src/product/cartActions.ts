import { PART_SEPARATOR } from '@/i18n';
// The buying actions of the product page: the cart line of the current selection (bought from the
// source store, or from stock already in Iran), whether each is in the cart already, the guarantee
// choice, and the hand-off to the link-order form for goods that cannot or need not go through
// the cart.
import type { Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { readNumber, type Product, type VariantOption } from '@/catalogue';
import {
  insuranceOffer,
  isSameCartLine,
  lineInsuranceToman,
  priceInsurable,
  useCartStore,
  type AddonSettings,
  type CartItem,
} from '@/cart';
import { pickProductThumbnailUrl } from '@/ui';

import { isVideoUrl, type ResolvedSelection } from './selection';
import { noteTaste } from '@/engagement';
import { variantValueLabel } from './variantLabel';
import { isColorType } from './variants';

/** The label of an axis for a cart line: the catalogue's entry for the raw axis name, else the name. */
export type AxisLabel = (optionType: string) => string;

export interface LineIdentity {
  productId: number;
  variantId: number | null;
  sourceVariantId: string | null;
  variantName: string | null;
  variantKey: string | null;
}

const idOf = (value: VariantOption | undefined): number | null => (typeof value?.id === 'number' ? value.id : null);

/**
 * The identity of the current selection. The size's id stands for the line when there is one
 * (the colour then travels in the combination and the label); `variantKey` names the picked
 * values by their ids, so that it does not depend on the language of the label.
 */
export function lineIdentity(
  product: Product,
  selection: Pick<ResolvedSelection, 'combination'>,
  selected: readonly VariantOption[],
  axisLabel: AxisLabel,
  persian: boolean,
): LineIdentity {
  const nonColour = selected.find((value) => !isColorType(value.option_type));
  const variantName =
    selected.length === 0
      ? null
      : selected.map((value) => `${axisLabel(value.option_type ?? '')}: ${variantValueLabel(value, persian)}`).join(PART_SEPARATOR);
  const variantKey = selected.length === 0 ? null : selected.map((value) => String(value.id ?? '')).join(',');
  return {
    productId: product.id,
    variantId: idOf(nonColour) ?? idOf(selected[0]),
    sourceVariantId: selection.combination?.source_variant_id || null,
    variantName,
    variantKey,
  };
}

function colourImage(selected: readonly VariantOption[]): string | null {
  const value = selected.find((entry) => isColorType(entry.option_type) && typeof entry.image === 'string' && entry.image !== '');
  return value?.image ?? null;
}

/** The picture of a source line: the picked colour's, the combination's first picture, else the product's thumbnail. */
export function sourceLineImage(product: Product, selection: Pick<ResolvedSelection, 'combination'>, selected: readonly VariantOption[]): string | null {
  const fromRow = (selection.combination?.images ?? []).find((url) => typeof url === 'string' && url !== '' && !isVideoUrl(url));
  return colourImage(selected) ?? fromRow ?? pickProductThumbnailUrl(product.images ?? []);
}

export interface SourceLineInput {
  product: Product;
  selection: ResolvedSelection;
  selected: readonly VariantOption[];
  identity: LineIdentity;
  insured: boolean;
}

/** The cart line bought from the source store. */
export function sourceLine({ product, selection, selected, identity, insured }: SourceLineInput): CartItem {
  return {
    ...identity,
    name: product.name ?? '',
    offerId: selection.pickedOffer?.offer_id ?? null,
    offerVersion: selection.pickedOffer?.version ?? null,
    combinationId: selection.pickedCombinationId ?? null,
    image: sourceLineImage(product, selection, selected),
    price: selection.price.display,
    tierOff: selection.price.tierOff,
    planOffs: selection.price.planOffs,
    quantity: 1,
    slug: product.slug ?? '',
    shippingToman: readNumber(product.shipping_toman),
    availableInIran: selection.onShelf >= 1,
    insured: insured && selection.onShelf < 1,
    categoryId: product.category_id ?? null,
  };
}

/** The cart line served from stock already in Iran: the shelf's price, no freight, plan facts, offer or guarantee. */
export function shelfLine(product: Product, selected: readonly VariantOption[], identity: LineIdentity): CartItem {
  return {
    ...identity,
    name: product.name ?? '',
    image: colourImage(selected) ?? pickProductThumbnailUrl(product.images ?? []),
    price: readNumber(product.iran_offer?.price),
    tierOff: 0,
    planOffs: null,
    quantity: 1,
    slug: product.slug ?? '',
    shippingToman: 0,
    availableInIran: true,
    insured: false,
    categoryId: product.category_id ?? null,
    fulfilment: 'iran_shelf',
  };
}

/** The value label of the first pick whose axis name passes the test, else an empty text. */
function pickedLabel(selected: readonly VariantOption[], test: RegExp, persian: boolean): string {
  const value = selected.find((entry) => test.test(entry.option_type ?? ''));
  return value ? variantValueLabel(value, persian) : '';
}

/** The link-order hand-off: with a source link its colour, size and one unit; else the bare form. */
export function orderFormHref(
  sourceLink: string | null,
  cartAllowed: boolean,
  selected: readonly VariantOption[],
  persian: boolean,
): Href | null {
  if (sourceLink) {
    return {
      pathname: '/(tabs)/submit-link',
      params: {
        link: sourceLink,
        color: pickedLabel(selected, /colou?r/i, persian),
        size: pickedLabel(selected, /size|beden/i, persian),
        quantity: '1',
      },
    };
  }
  if (!cartAllowed) return '/(tabs)/submit-link';
  return null;
}

export interface CartActionsInput {
  product: Product | null;
  selection: ResolvedSelection & { selectedVariants: VariantOption[] };
  checking: boolean;
  cartAllowed: boolean;
  addonSettings: AddonSettings | null | undefined;
  sourceLink: string | null;
  shelfOffer: boolean;
  persian: boolean;
  axisLabel: AxisLabel;
  /** Closes the open product panel after a source add. */
  closePanel: () => void;
  /** Opens an app route (the link-order form). */
  open: (href: Href) => void;
}

export interface CartActions {
  sourceInCart: boolean;
  shelfInCart: boolean;
  canAdd: boolean;
  insuranceOffered: boolean;
  insurancePercent: number;
  insuranceCost: number;
  insured: boolean;
  setInsured: (on: boolean) => void;
  handleAdd: () => void;
  handleAddShelf: () => void;
  onOrderForm: (() => void) | undefined;
}

export function useCartActions({
  product,
  selection,
  checking,
  cartAllowed,
  addonSettings,
  sourceLink,
  shelfOffer,
  persian,
  axisLabel,
  closePanel,
  open,
}: CartActionsInput): CartActions {
  const items = useCartStore((state) => state.items);
  const add = useCartStore((state) => state.add);
  const [choice, setChoice] = useState<{ productId: number | null; insured: boolean }>({ productId: null, insured: false });
  const selected = selection.selectedVariants;

  const identity = useMemo(
    () => (product ? lineIdentity(product, selection, selected, axisLabel, persian) : null),
    [product, selection, selected, axisLabel, persian],
  );
  const complete = !selection.selectionMissing;
  const sourceInCart = !!identity && complete && items.some((line) => isSameCartLine(line, { ...identity, fulfilment: undefined }));
  const shelfInCart = !!identity && complete && items.some((line) => isSameCartLine(line, { ...identity, fulfilment: 'iran_shelf' }));
  const canAdd = selection.inStock && !selection.selectionMissing;

  const percent = insuranceOffer(addonSettings);
  const display = selection.price.display;
  const insuranceOffered = percent > 0 && priceInsurable(display) && selection.onShelf < 1;
  const insured = !!product && choice.productId === product.id && choice.insured;

  const setInsured = useCallback((on: boolean) => setChoice({ productId: product?.id ?? null, insured: on }), [product?.id]);

  const handleAdd = useCallback(() => {
    if (!product || !identity || !canAdd || checking) return;
    noteTaste('cart', [product.category_id]);
    add(sourceLine({ product, selection, selected, identity, insured: insuranceOffered && insured }));
    closePanel();
  }, [product, identity, canAdd, checking, add, selection, selected, insuranceOffered, insured, closePanel]);

  const handleAddShelf = useCallback(() => {
    if (!product || !identity || !shelfOffer || selection.selectionMissing || !(selection.shelfUnits > 0) || product.is_active !== true) return;
    if (!(readNumber(product.iran_offer?.price) > 0)) return;
    noteTaste('cart', [product.category_id]);
    add(shelfLine(product, selected, identity));
  }, [product, identity, shelfOffer, selection.selectionMissing, selection.shelfUnits, add, selected]);

  // keyed by its text, so that the action keeps its identity while the hand-off stays the same
  const hrefText = JSON.stringify(orderFormHref(sourceLink, cartAllowed, selected, persian));
  const onOrderForm = useMemo(() => {
    const href = JSON.parse(hrefText) as Href | null;
    if (!href) return undefined;
    // the moment of the press goes with a hand-off, so that the form applies each press once
    if (typeof href === 'string') return () => open(href);
    return () => open({ ...href, params: { ...(href.params as Record<string, string>), n: String(Date.now()) } } as Href);
  }, [hrefText, open]);

  return {
    sourceInCart,
    shelfInCart,
    canAdd,
    insuranceOffered,
    insurancePercent: percent,
    insuranceCost: lineInsuranceToman(display, percent),
    insured,
    setInsured,
    handleAdd,
    handleAddShelf,
    onOrderForm,
  };
}
