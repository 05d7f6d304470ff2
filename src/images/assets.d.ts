// Metro turns a picture import into an asset id (Jest into a stand-in record); either is an image
// source. Vite's `?url` import gives the file's address, which the web catalogue wraps as one.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.gif' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*?url' {
  const address: string;
  export default address;
}
