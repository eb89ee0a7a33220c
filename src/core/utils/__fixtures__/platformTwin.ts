// A pure module whose browser twin reads storage: the store-purity probes import it.
export const twin = 'plain';
