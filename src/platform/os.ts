// The phone OS the app behaves as. The browser build runs the Android road by default.
export type PlatformOS = 'android' | 'ios';

let current: PlatformOS = 'android';

export const PlatformOs = {
  get(): PlatformOS {
    return current;
  },
  isIOS(): boolean {
    return current === 'ios';
  },
  isAndroid(): boolean {
    return current === 'android';
  },
  /** Tests and a phone binding set the OS; app code only reads it. */
  set(os: PlatformOS): void {
    current = os;
  },
};
