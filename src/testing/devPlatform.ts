// The stand-in platform for integration tests, with the request layer pointed at it.
import { startDevPlatform, type DevPlatform } from '../../dev-platform/server';
import { setPlatformOrigin } from '../core/api/buildSettings';

export type { DevPlatform };

/** Starts the stand-in and points the request layer at it; the caller closes it. */
export async function startPlatform(): Promise<DevPlatform> {
  const platform = await startDevPlatform();
  setPlatformOrigin(platform.url);
  return platform;
}

/**
 * Runs the stand-in for the enclosing suite: started before its first test, emptied of
 * requests, sessions and pending failures before each test, closed after the suite. Call it
 * before the suite's own hooks so they see a started, clean platform.
 */
export function setUpDevPlatform(): () => DevPlatform {
  let platform: DevPlatform | undefined;

  beforeAll(async () => {
    platform = await startPlatform();
  });

  afterAll(async () => {
    await platform?.close();
    platform = undefined;
  });

  beforeEach(() => {
    platform?.reset();
  });

  return () => {
    if (!platform) throw new Error('The stand-in platform runs only inside its suite');
    return platform;
  };
}
