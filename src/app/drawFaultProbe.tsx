// Phone builds draw nothing here; the browser build's twin lets its tests make drawing fail.
export function DrawFaultProbe(): null {
  return null;
}
