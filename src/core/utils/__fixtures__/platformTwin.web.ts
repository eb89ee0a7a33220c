// The browser build takes this twin, which reaches storage, over the pure module beside it.
import { KeyValueStore } from '../../storage/KeyValueStore';

export const twin = typeof KeyValueStore;
