import { useEffect, useState } from 'react';

/**
 * Seconds left of a countdown from `seconds`, one a second down to 0. A new `round` starts it
 * afresh; the timer stops at 0 and when the component goes away.
 */
export function useCountdown(seconds: number, round: number): number {
  const [left, setLeft] = useState(seconds);
  useEffect(() => {
    setLeft(seconds);
    const timer = setInterval(() => {
      setLeft(current => {
        const next = Math.max(current - 1, 0);
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds, round]);
  return left;
}
