import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRecorder } from './recorder';

/** Storage for secrets such as the session cookie text. */
export interface SecureStoreFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// A phone build binds the keychain or keystore here; this build keeps the text in the plain
// key-value storage (AsyncStorage). Only keys are recorded, never values.
const recorder = createRecorder();

export const SecureStore: SecureStoreFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  getItem(key) {
    recorder.record('getItem', key);
    return AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    recorder.record('setItem', key);
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key) {
    recorder.record('removeItem', key);
    return AsyncStorage.removeItem(key);
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
