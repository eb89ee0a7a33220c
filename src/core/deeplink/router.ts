// A small deep-link router: URL prefixes ("https://", "myapp://"), path patterns whose
// ":name" segments are named parameters, and the evaluation of a URL against them. After the
// prefix, the rest of the URL gets a leading "/", so the host is the pattern's first segment.
export type RouteParams = Record<string, string>;
export type RouteHandler = (params: RouteParams) => void;

interface Segment {
  literal?: string;
  param?: string;
}

interface Route {
  segments: Segment[];
  handler: RouteHandler;
}

export interface DeeplinkRouter {
  addScheme(prefix: string): void;
  /** Registers a route; the function returned removes it again. */
  addRoute(pattern: string, handler: RouteHandler): () => void;
  /** Calls the handler of every matching route, in the order of registration; the number matched. */
  evaluateUrl(url: string): number;
  /** Forgets every scheme and route. */
  reset(): void;
}

function pathSegments(path: string): string[] {
  return path.replace(/^\/+/, '').replace(/\/+$/, '').split('/');
}

function parsePattern(pattern: string): Segment[] {
  return pathSegments(pattern).map(part =>
    part.startsWith(':') && part.length > 1 ? { param: part.slice(1) } : { literal: part },
  );
}

function decodeSegment(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

function match(route: Route, parts: readonly string[]): RouteParams | undefined {
  if (parts.length !== route.segments.length) return undefined;
  const params: RouteParams = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] ?? '';
    const segment = route.segments[i] ?? {};
    if (segment.param === undefined) {
      if (segment.literal !== part) return undefined;
      continue;
    }
    if (part === '') return undefined;
    // A parameter that does not percent-decode is handed on as it came, so that the handler's
    // own checks refuse it (and can say so) instead of the link vanishing unanswered.
    params[segment.param] = decodeSegment(part) ?? part;
  }
  return params;
}

export function createDeeplinkRouter(): DeeplinkRouter {
  let schemes: string[] = [];
  let routes: Route[] = [];
  return {
    addScheme(prefix) {
      if (prefix && !schemes.includes(prefix)) schemes.push(prefix);
    },
    addRoute(pattern, handler) {
      const route: Route = { segments: parsePattern(pattern), handler };
      routes.push(route);
      return () => {
        routes = routes.filter(r => r !== route);
      };
    },
    evaluateUrl(url) {
      if (typeof url !== 'string') return 0;
      const prefix = schemes.find(s => url.startsWith(s));
      if (prefix === undefined) return 0;
      // Query and fragment are no part of a route.
      const rest = url.slice(prefix.length).split(/[?#]/, 1)[0] ?? '';
      const parts = pathSegments(`/${rest}`);
      let matched = 0;
      for (const route of routes.slice()) {
        const params = match(route, parts);
        if (params) {
          matched += 1;
          route.handler(params);
        }
      }
      return matched;
    },
    reset() {
      schemes = [];
      routes = [];
    },
  };
}

/** The app's one router: the root registers its schemes and routes here at mount. */
export const DeepLinking = createDeeplinkRouter();
