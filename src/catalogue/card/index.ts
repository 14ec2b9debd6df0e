export { CardFactBand, FACT_HEIGHT, FACT_STAY_MS, bandIndex, type CardFactBandProps } from './CardFactBand';
export { CardFlashTimer, FLASH_BAR_HEIGHT, flashTimerText, lastSecondAt, secondsUntil, type CardFlashTimerProps } from './CardFlashTimer';
export { CardInputsProvider } from './cardInputs';
export { CLOCK_TICK_MS, clockUserCount, useClockValue, useNow, useReached } from './clock';
export { ClockText, type ClockTextProps } from './ClockText';
export { MAX_CARD_FACTS, cardFacts, useCardFacts, type CardFact, type CardFactKind, type CardFactTexts } from './facts';
export { Price, type PriceProps } from './Price';
export { CARD_PICTURE_RATIO, CARD_PICTURE_WIDTH, ProductCard, photoTagOf, type ProductCardProps } from './ProductCard';
export { ProductRail, type ProductRailProps } from './ProductRail';
export {
  MoreCard,
  RAIL_CARD_WIDTH,
  RAIL_GAP,
  RAIL_ITEM_LENGTH,
  RailHeading,
  RailRow,
  type MoreCardProps,
  type RailHeadingProps,
  type RailRowProps,
} from './RailRow';
export { cardPrice, discountPercent, type CardPrice } from './pricing';
