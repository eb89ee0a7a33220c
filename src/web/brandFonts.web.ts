// A phone build ships the brand's text fonts inside the app; the browser build gets the same
// family names from bundled files, so the brand's typography never falls back to the page's serif.
import regular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import medium from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import semiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import bold from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import openSansRegular from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import openSansSemiBold from '@fontsource/open-sans/files/open-sans-latin-600-normal.woff2?url';
import openSansBold from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';

const FAMILIES: Readonly<Record<string, string>> = {
  'Tamberly-Regular': regular,
  'Tamberly-Medium': medium,
  'Tamberly-SemiBold': semiBold,
  'Tamberly-Bold': bold,
  // The built-in text styles, for texts the brand's settings name no font for.
  'OpenSans-Regular': openSansRegular,
  'OpenSans-SemiBold': openSansSemiBold,
  'OpenSans-Bold': openSansBold,
};

const STYLE_ID = 'brand-fonts';

export function registerBrandFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  const faces = Object.entries(FAMILIES).map(
    ([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap;}`,
  );
  style.textContent = faces.join('\n');
  document.head.appendChild(style);
}
