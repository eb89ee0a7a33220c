// The window's safe area when the app first draws, so the tree is drawn in its first commit
// rather than after the safe-area provider has measured. On a phone the native module knows it.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
