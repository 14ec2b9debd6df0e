import type { CSSProperties, SyntheticEvent } from 'react';

import type { CardPictureProps } from './CardPicture';

const FADED_OPACITY = 0.55;
/** The short dissolve in which a loaded photo comes in, as elsewhere. */
const REVEAL_MS = 150;

// One element, no hooks: the cards of a list mount in batches while it scrolls, and the image
// library's wrapper (its own views, state and layout reads) cost more than the photo itself.
// It lies over the whole picture area, so a photo that arrives never moves anything.
const PLACED: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  // hidden until it has loaded, then faded in
  filter: 'opacity(0)',
};
const SHOWN: CSSProperties = { ...PLACED, opacity: 1 };
const FADED: CSSProperties = { ...PLACED, opacity: FADED_OPACITY };
const REVEAL: Keyframe[] = [{ filter: 'opacity(0)' }, { filter: 'none' }];

// The filter is never a prop that changes, so React leaves the loaded state alone on redraws.
// The dissolve runs as an animation of the element rather than a CSS transition: a transition
// sends its run, start and end events through the page's event handling for every photo, which
// a list's photos arriving while it scrolls would pay in every frame.
const reveal = (event: SyntheticEvent<HTMLImageElement>) => {
  const photo = event.currentTarget;
  photo.style.filter = 'none';
  photo.animate?.(REVEAL, { duration: REVEAL_MS, easing: 'linear' });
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
