// Which content a content page may show: the addresses the app's allow-list names (the
// configuration's pages and the label paths' pages), and HTML only when a configuration page
// holds that very text.
import { allowedContentAddress, type ContentAllowList } from '@core/utils/contentAddress';
import type { AnyRecord } from '@store/types';

export interface ContentPage {
  label?: string;
  link?: string | null;
  content?: string | null;
  subTitle?: string;
}

export interface AllowedContent {
  link?: string;
  content?: string;
}

function configurationPages(sections: unknown): AnyRecord[] {
  if (!Array.isArray(sections)) return [];
  return sections.flatMap((section: unknown) => {
    const pages = typeof section === 'object' && section !== null ? (section as AnyRecord).pages : undefined;
    return Array.isArray(pages) ? pages.filter((page): page is AnyRecord => typeof page === 'object' && page !== null) : [];
  });
}

export function allowedHtml(content: unknown, sections: unknown): string | undefined {
  if (typeof content !== 'string' || content.trim() === '') return undefined;
  return configurationPages(sections).some(page => page.content === content) ? content : undefined;
}

export function allowedContent(page: ContentPage | undefined, allow: ContentAllowList): AllowedContent {
  return {
    content: allowedHtml(page?.content, allow.sections),
    link: allowedContentAddress(page?.link, allow),
  };
}

/**
 * Whether the page says it cannot be shown: it asked for something it may not show, or it has
 * nothing to show at all (opened without a page, or by a link whose page was dropped).
 */
export function isRefused(page: ContentPage | undefined, allowed: AllowedContent): boolean {
  const asked = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  const refusedAsk = (asked(page?.link) && !allowed.link) || (asked(page?.content) && !allowed.content);
  return refusedAsk || (!allowed.link && !allowed.content);
}

// A web view draws a bare fragment at a desktop page's width in the browser's serif font; the
// fragment gets the phone's width and a plain readable face, as the brand's own pages have.
const FRAGMENT_FRAME =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#222}</style></head><body>';

/** The HTML as a whole document: a fragment inside a phone-width page, a document unchanged. */
export function asDocument(html: string): string {
  return /<html[\s>]/i.test(html) ? html : `${FRAGMENT_FRAME}${html}</body></html>`;
}
