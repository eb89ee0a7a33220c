// Phone and production builds have no test page to serve (the browser tests' build has a twin).
export function installTestRoutes(): void {}
