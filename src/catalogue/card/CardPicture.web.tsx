import type { CSSProperties, SyntheticEvent } from 'react';

import type { CardPictureProps } from './CardPicture';

const FADED_OPACITY = 0.55;

// One element, no hooks: the cards of a list mount in batches while it scrolls, and the image
// library's wrapper (its own views, state and layout reads) cost more than the photo itself.
// It lies over the whole picture area, so a photo that arrives never moves anything.
const PLACED: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  // hidden until it has loaded, then faded in: the same short dissolve as elsewhere
  filter: 'opacity(0)',
  transition: 'filter 150ms linear',
};
const SHOWN: CSSProperties = { ...PLACED, opacity: 1 };
const FADED: CSSProperties = { ...PLACED, opacity: FADED_OPACITY };

// the filter is never a prop that changes, so React leaves the loaded state alone on redraws
const reveal = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.filter = 'none';
};

/** A card's photo, filling the picture area and fitted whole inside it; decoration beside the card's name. */
export function CardPicture({ uri, faded }: CardPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={reveal}
      style={faded ? FADED : SHOWN}
      data-testid="product-card-picture"
    />
  );
}
