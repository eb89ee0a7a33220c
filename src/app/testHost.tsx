// Phone and production builds have no test page to host (the browser tests' build has a twin).
export function TestHost(): null {
  return null;
}
