import React from 'react';
import { Image, type ImageProps } from 'react-native';

/** What a picture of a fixed size takes: its size comes from `style`. */
export type FixedImageProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'>;

/**
 * A picture whose size its style fixes (icons, coin pictures, avatars). On
 * phones it is the toolkit's image view; the browser draws it as one plain
 * picture element that watches no layout.
 */
export const FixedImage = (props: FixedImageProps) => <Image {...props} />;
