import React from 'react';
import { StyleSheet, type ImageSourcePropType, type ImageStyle } from 'react-native';
import type { FixedImageProps } from './FixedImage';

export type { FixedImageProps } from './FixedImage';

// The browser build's pictures are addresses: an imported file or `{ uri }`.
const addressOf = (source: ImageSourcePropType | undefined): string | undefined => {
  if (typeof source === 'string') {
    return source;
  }
  const first = Array.isArray(source) ? source[0] : source;
  return first && typeof first === 'object' && 'uri' in first ? first.uri : undefined;
};

const OBJECT_FIT = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' } as const;

/**
 * The browser face: the toolkit's image view would add two elements and a
 * layout observer to every picture, which a list of cards pays for each time
 * it draws a card.
 */
export const FixedImage = ({ source, style, resizeMode = 'cover', testID }: FixedImageProps) => {
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle & Record<string, unknown>;
  // What only an image view understands stays out of the element's style.
  const css: Record<string, unknown> = { ...flat };
  delete css.resizeMode;
  delete css.tintColor;
  delete css.overlayColor;
  const fit = (flat.resizeMode as keyof typeof OBJECT_FIT | undefined) ?? resizeMode;
  return React.createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    'data-testid': testID,
    style: {
      display: 'block',
      flexShrink: 0,
      objectFit: fit in OBJECT_FIT ? OBJECT_FIT[fit as keyof typeof OBJECT_FIT] : 'cover',
      ...css,
    },
  });
};
