import type { ImageSourcePropType } from 'react-native';
import { catalogueSources } from './catalogueSources';

export type ImageKey = keyof typeof catalogueSources;

export function isImageKey(key: string): key is ImageKey {
  return Object.hasOwn(catalogueSources, key);
}

/** The catalogue's picture for a key, as an Image source; a key outside the catalogue has none. */
export function catalogueImage(key: ImageKey): ImageSourcePropType;
export function catalogueImage(key: string): ImageSourcePropType | undefined;
export function catalogueImage(key: string): ImageSourcePropType | undefined {
  return isImageKey(key) ? catalogueSources[key] : undefined;
}
