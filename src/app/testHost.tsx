// Phone builds have no test page to host.
export function TestHost(): null {
  return null;
}
