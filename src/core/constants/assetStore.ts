// The platform's asset store, where the built-in placeholder pictures live: fixed when the app is
// built (`APP_ASSETS_DOMAIN`, replaced by the build like every `process.env.APP_*` member).
declare const process: { env: Record<string, string | undefined> };

const DEFAULT_ASSETS_DOMAIN = 'https://assets.quorvel.com';

/** Scheme and host of the asset store, without a trailing slash. */
export const ASSETS_DOMAIN = (process.env.APP_ASSETS_DOMAIN || DEFAULT_ASSETS_DOMAIN).replace(/\/+$/, '');
