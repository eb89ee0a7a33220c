// Draws markup without naming React: the store-purity probes import it.
export const mark = <></>;
