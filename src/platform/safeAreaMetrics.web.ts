// The window's safe area when the app first draws, so the tree is drawn in its first commit
// rather than after the safe-area provider has measured. The page's insets are the env() padding
// of a probe, as the provider reads them; the frame is the element the app is drawn in, which the
// provider fills. Should the provider measure otherwise, it draws again with its own figures.
import type { Metrics } from 'react-native-safe-area-context';

const APP_ROOT_ID = 'root';
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const padding = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(padding.getPropertyValue(`padding-${side}`), 10) || 0;
  const window_ = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const root = document.getElementById(APP_ROOT_ID) ?? document.documentElement;
  const rect = root.getBoundingClientRect();
  // The provider keeps only the part of the window's insets that overlaps its own view.
  const insets = {
    top: Math.max(0, window_.top - Math.max(0, rect.top)),
    bottom: Math.max(0, window_.bottom - Math.max(0, window.innerHeight - rect.bottom)),
    left: Math.max(0, window_.left - Math.max(0, rect.left)),
    right: Math.max(0, window_.right - Math.max(0, window.innerWidth - rect.right)),
  };
  return { insets, frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } };
}
