// Bundled pictures: Metro and Jest give an asset reference, Vite a URL; all of them work as an Image source.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
