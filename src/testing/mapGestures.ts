// Driving the drawn map view in component tests, the way a finger does.
import { fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [], changedTouches: [] } });

/** Lays the map out at `width` x `height` pixels, which a drag is measured on. */
export async function layOutMap(map: TestInstance, width: number, height: number): Promise<void> {
  await fireEvent.layout(map, { x: 0, y: 0, width, height });
}

/** Drags the map's content by (dx, dy) pixels in `steps` moves, then lets go. */
export async function dragMap(map: TestInstance, dx: number, dy: number, steps = 1): Promise<void> {
  await fireEvent(map, 'responderGrant', at(100, 100));
  for (let i = 1; i <= steps; i += 1) {
    await fireEvent(map, 'responderMove', at(100 + (dx * i) / steps, 100 + (dy * i) / steps));
  }
  await fireEvent(map, 'responderRelease', at(100 + dx, 100 + dy));
}
