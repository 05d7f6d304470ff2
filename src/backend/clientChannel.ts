import { currentOS } from '../host/platform';

export const CHANNEL_MODEL = {
  DEVICE_ANDROIDOS: 'Android',
  DEVICE_IOS: 'iOS',
  WEB: 'Desktop',
  ANDROID: 'MWAndroid',
  IOS: 'MWios',
} as const;

/** The channel the backend sees in `x-client-channel` and the disconnect log. */
export function getClientChannel(): string {
  switch (currentOS()) {
    case 'android':
      return CHANNEL_MODEL.DEVICE_ANDROIDOS;
    case 'ios':
      return CHANNEL_MODEL.DEVICE_IOS;
    case 'web':
      return CHANNEL_MODEL.WEB;
    default:
      return '';
  }
}
