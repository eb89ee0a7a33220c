// Phone builds have no test page to serve.
export function installTestRoutes(): void {}
