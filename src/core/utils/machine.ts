// A reducer built from a table of moves, one per event type: a move gives the fields it changes.

export type Moves<S, E extends { type: string }> = {
  [K in E['type']]: (state: S, event: Extract<E, { type: K }>) => Partial<S>;
};

export function movesReducer<S extends object, E extends { type: string }>(moves: Moves<S, E>): (state: S, event: E) => S {
  return (state, event) => {
    const move = moves[event.type as E['type']] as (s: S, e: E) => Partial<S>;
    return { ...state, ...move(state, event) };
  };
}
