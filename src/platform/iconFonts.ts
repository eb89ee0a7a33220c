// The icon fonts are bundled with the app on a phone and need no loading; the browser build
// registers them with the page (iconFonts.web.ts).
export function registerIconFonts(): void {
  // nothing to do here
}
