// Phone and production builds draw nothing here; the browser tests' build has a twin that lets a
// test make drawing fail.
export function DrawFaultProbe(): null {
  return null;
}
