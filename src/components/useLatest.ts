// The latest value of something a long-lived callback or a once-per-mount effect reads, without
// making that effect run again when the value changes. The ref itself never changes, so it can
// sit in a dependency list.
import { useLayoutEffect, useRef } from 'react';

export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
