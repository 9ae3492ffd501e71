// Pictures are imported as modules: a packager asset id on phones, an address
// in the browser build; either is an image view's source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
