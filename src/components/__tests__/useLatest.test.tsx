/*
 * Checks through a small probe component that the hook's ref stays the same object while its value
 * moves on.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { useLatest } from '../useLatest';

function Probe({ value, seen }: { value: string; seen: (ref: { readonly current: string }) => void }) {
  const latest = useLatest(value);
  useEffect(() => {
    seen(latest);
  }, [latest, seen]);
  return <Text>{value}</Text>;
}

describe('useLatest', () => {
  it('keeps one ref whose value follows each committed render', async () => {
    const refs: { readonly current: string }[] = [];
    const seen = (ref: { readonly current: string }) => {
      refs.push(ref);
    };
    const view = await render(<Probe value="first" seen={seen} />);
    await view.rerender(<Probe value="second" seen={seen} />);
    // `seen` is one function throughout, so the probe's effect reruns only if the ref changes; a
    // second entry would mean a new ref.
    expect(refs).toHaveLength(1);
    expect(refs[0]?.current).toBe('second');
  });
});
