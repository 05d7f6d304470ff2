// The few parts of React Native that the widget's workflows touch, for running them in plain Node.
export const Platform = { OS: 'android' };
export const Dimensions = { get: () => ({ width: 390, height: 844, scale: 3, fontScale: 1 }) };
export const NativeModules: Record<string, unknown> = {};
export const AppRegistry = {};
export class NativeEventEmitter {
  addListener() {
    return { remove() {} };
  }
}
