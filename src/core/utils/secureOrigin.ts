// Which web addresses the app trusts to carry a page: https ones. Plain http only at the ordering
// origin itself when that is a local http one, the stand-in platform a development build talks to.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isServedSecurely(address: URL, orderingOrigin: string): boolean {
  if (address.protocol === 'https:') return true;
  const ordering = parse(orderingOrigin);
  return (
    address.protocol === 'http:' &&
    ordering !== undefined &&
    ordering.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(ordering.hostname) &&
    address.origin === ordering.origin
  );
}

/**
 * Whether a page someone else serves may be framed from `address`: an https one on none of
 * `ownOrigins`, the origins the app is served from and talks to, which carry the app's page, its
 * scripts and the platform's answers.
 */
export function isOutsideHttpsAddress(address: unknown, ownOrigins: readonly string[]): address is string {
  if (typeof address !== 'string') return false;
  const page = parse(address);
  if (page?.protocol !== 'https:') return false;
  return !ownOrigins.some(origin => parse(origin)?.origin === page.origin);
}
