// The first page tells when its answer (content or failure) is on screen, so that work that must
// not compete with that drawing can wait for it.
type Listener = () => void;

export interface FirstPageSignal {
  /** Said by the first page once it has drawn its answer; later calls say nothing new. */
  drawn(): void;
  /** Runs `listener` once the first page has drawn: at once when it already has. */
  whenDrawn(listener: Listener): void;
}

export function createFirstPageSignal(): FirstPageSignal {
  let drawn = false;
  const listeners = new Set<Listener>();
  return {
    drawn() {
      if (drawn) return;
      drawn = true;
      const waiting = [...listeners];
      listeners.clear();
      waiting.forEach(listener => listener());
    },
    whenDrawn(listener) {
      if (drawn) listener();
      else listeners.add(listener);
    },
  };
}

export const FirstPage = createFirstPageSignal();
