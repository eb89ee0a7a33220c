// Which addresses a content page may load: the brand's own ordering origin, exactly (scheme,
// host and port), over https; plain http only when that origin is itself a local http one (the
// stand-in platform this build talks to). A link's page and the page itself both ask here.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parse(address: string, base?: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** The address on the ordering origin, or undefined for any other (a script, data, another host). */
export function orderingContentAddress(link: unknown, orderingOrigin: string): URL | undefined {
  if (typeof link !== 'string' || link.trim() === '') return undefined;
  const ordering = parse(orderingOrigin);
  const address = parse(link);
  if (!ordering || !address || address.origin !== ordering.origin) return undefined;
  const secure = address.protocol === 'https:';
  const localHttp = address.protocol === 'http:' && LOOPBACK_HOSTS.has(ordering.hostname);
  return secure || localHttp ? address : undefined;
}
