import type { ImageSourcePropType } from 'react-native';

/** The linked exchanges' logos by slug; one without its own gets the empty icon. */
export const exchangeLogos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({});
