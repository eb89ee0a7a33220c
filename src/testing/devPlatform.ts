// The stand-in platform for integration tests, with the request layer pointed at it.
import { startDevPlatform, type DevPlatform, type DevPlatformOptions } from '../../dev-platform/server';
import { setPlatformOrigin } from '@core/api/buildSettings';
import { Geocoder } from '@platform/geocoder';

export type { DevPlatform };

/** Starts the stand-in and points the request layer at it; the caller closes it. */
export async function startPlatform(options: DevPlatformOptions = {}): Promise<DevPlatform> {
  const platform = await startDevPlatform(options);
  // The request layer's agent keeps an idle socket for 5 s, the server's default too: on a
  // starved machine the server can close one just as the agent reuses it, and a request fails
  // at random. Holding it longer on this side lets the agent always be the one that closes.
  platform.server.keepAliveTimeout = 60000;
  setPlatformOrigin(platform.url);
  Geocoder.setServiceAddress(platform.url);
  return platform;
}

/**
 * Runs the stand-in for the enclosing suite: started before its first test, emptied of
 * requests, sessions and pending failures before each test, closed after the suite. Call it
 * before the suite's own hooks so they see a started, clean platform. `{ signedIn: true }` starts
 * every session signed in as the sample user.
 */
export function setUpDevPlatform(options: DevPlatformOptions = {}): () => DevPlatform {
  let platform: DevPlatform | undefined;

  beforeAll(async () => {
    platform = await startPlatform(options);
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
