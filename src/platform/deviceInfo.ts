/*
 * Answers questions about the app and device from a fixed set of values, which configure can
 * override and reset restores. The getters read the current values at each call, so a change shows
 * at once.
 */
import { createRecorder } from './recorder';

export interface DeviceInfoFacility {
  getVersion(): string;
  getBundleId(): string;
  getDeviceId(): string;
  getUniqueId(): Promise<string>;
  getSystemVersion(): string;
  getModel(): string;
  getMacAddress(): Promise<string>;
}

const defaults = {
  version: '1.0.0',
  bundleId: 'com.tamberly.ordering',
  deviceId: 'web',
  uniqueId: 'web-device',
  systemVersion: '14',
  model: 'Browser',
  macAddress: '02:00:00:00:00:00',
};

/**
 * Copies defaults, which reset needs unchanged.
 */
let values = { ...defaults };
const recorder = createRecorder();

export const DeviceInfo: DeviceInfoFacility & {
  configure(v: Partial<typeof defaults>): void;
  reset(): void;
  getCalls: typeof recorder.getCalls;
} = {
  getVersion: () => values.version,
  getBundleId: () => values.bundleId,
  getDeviceId: () => values.deviceId,
  getUniqueId: async () => values.uniqueId,
  getSystemVersion: () => values.systemVersion,
  getModel: () => values.model,
  getMacAddress: async () => values.macAddress,
  configure(v) {
    // Overrides add up over calls: setting the model and later the version keeps both.
    values = { ...values, ...v };
  },
  reset() {
    values = { ...defaults };
    recorder.reset();
  },
  getCalls: recorder.getCalls,
};
