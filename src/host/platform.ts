import { Platform } from 'react-native';

export type PlatformOS = typeof Platform.OS;

let override: PlatformOS | undefined;

/** The platform the widget runs on; every platform decision reads it here so tests can choose one. */
export function currentOS(): PlatformOS {
  return override ?? Platform.OS;
}

export const isAndroid = (): boolean => currentOS() === 'android';
export const isIOS = (): boolean => currentOS() === 'ios';

/** Test hook: run as another platform until reset with undefined. */
export function setPlatformForTesting(os: PlatformOS | undefined): void {
  override = os;
}
