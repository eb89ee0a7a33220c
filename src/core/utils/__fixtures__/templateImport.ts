// Reaches storage through a dynamic import named by a template: the store-purity probes import it.
export const load = () => import(`../../storage/KeyValueStore`);
