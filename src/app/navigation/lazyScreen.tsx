// A screen whose code is its own chunk: fetched when first drawn, or earlier by `preload`, with
// the app's loading view in its place until the chunk is in.
import React, { Suspense } from 'react';
import { LoadingSection } from '@components/LoadingSection';

// Screens may be connected components whose own props differ from what the stack hands them.
type AnyScreen = React.ComponentType<any>;
type ScreenModule = { default: AnyScreen };

export interface LazyScreen {
  Screen: AnyScreen;
  /** Fetches the chunk; a failed fetch may be tried again. */
  preload(): Promise<unknown>;
}

// A thenable that answers at once: a chunk already fetched draws without a loading frame, since
// React's lazy reads a synchronous answer as resolved.
const settled = (module: ScreenModule): PromiseLike<ScreenModule> => ({
  then: (onFulfilled?: ((value: ScreenModule) => unknown) | null) => {
    onFulfilled?.(module);
    return settled(module) as never;
  },
});

export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let fetched: ScreenModule | undefined;
  let pending: Promise<ScreenModule> | undefined;
  const preload = (): Promise<ScreenModule> => {
    pending ??= load().then(
      module => (fetched = module),
      failure => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(() => (fetched ? settled(fetched) : preload()) as Promise<ScreenModule>);
  function Screen(props: object): React.JSX.Element {
    return (
      <Suspense fallback={<LoadingSection testID="screen-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
