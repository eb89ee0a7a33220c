// Which addresses a content page may load: only those the app itself names, that is the pages of
// the configuration's content sections and the pages its label paths lead to on the ordering
// host. Any other address is refused, one on the ordering host too: that host also serves the
// platform's answers and the app itself. A link's page and the page itself both ask here.
import { BuildSettings } from '../api/buildSettings';
import { getConfig } from '../config/brandConfig';
import { getLabel } from '../config/labelReaders';
import type { TextGroupName } from '../config/labels';
import { isServedSecurely } from './secureOrigin';

export interface ContentAllowList {
  /** The configuration's content sections, whose pages' `link`s are allowed. */
  sections: unknown;
  /** Paths on the ordering host that the app opens as content pages ("/terms-and-conditions"). */
  labelPaths: readonly string[];
  /** The brand's ordering address. */
  orderingOrigin: string;
}

/** The labels that hold a content page's path on the ordering host. */
export const CONTENT_LABEL_PATHS: readonly (readonly [TextGroupName, string])[] = [
  ['LOGIN_PAGE', 'TNC_LINK'],
  ['LOGIN_PAGE', 'PRIVACY_POLICY_LINK'],
];

/** The language a label page may be asked in; no other query item is added to it. */
const LANGUAGE_ITEM = 'isoCode';

function parse(address: string, base?: string | URL): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

/** The page a label path leads to: on the ordering origin, only for a path that stays there. */
export function labelPathAddress(path: unknown, orderingOrigin: string): URL | undefined {
  if (typeof path !== 'string' || !path.startsWith('/')) return undefined;
  const ordering = parse(orderingOrigin);
  const page = ordering && parse(path, ordering);
  if (!ordering || !page || page.origin !== ordering.origin) return undefined;
  return page;
}

function sectionLinks(sections: unknown): string[] {
  if (!Array.isArray(sections)) return [];
  return sections.flatMap((section: unknown) => {
    const pages: unknown = typeof section === 'object' && section !== null ? (section as { pages?: unknown }).pages : undefined;
    if (!Array.isArray(pages)) return [];
    return pages.flatMap((page: unknown) => {
      const link: unknown = typeof page === 'object' && page !== null ? (page as { link?: unknown }).link : undefined;
      return typeof link === 'string' && link.trim() !== '' ? [link] : [];
    });
  });
}

function withoutLanguage(address: URL): string {
  const copy = new URL(address.href);
  copy.searchParams.delete(LANGUAGE_ITEM);
  return copy.href;
}

/**
 * The address to load when the allow-list names it (a path is read on the ordering origin), or
 * undefined: a configuration page exactly, or a label path's page, in any language.
 */
export function allowedContentAddress(link: unknown, allow: ContentAllowList): string | undefined {
  if (typeof link !== 'string' || link.trim() === '') return undefined;
  const ordering = parse(allow.orderingOrigin);
  const address = ordering && parse(link, ordering);
  if (!ordering || !address || !isServedSecurely(address, ordering.href)) return undefined;
  const configured = sectionLinks(allow.sections).some(page => parse(page, ordering)?.href === address.href);
  if (configured) return address.href;
  const asked = withoutLanguage(address);
  const labelled = allow.labelPaths.some(path => labelPathAddress(path, ordering.href)?.href === asked);
  return labelled ? address.href : undefined;
}

/** The allow-list of the running app: its configuration's sections and labels, its ordering host. */
export function appContentAllowList(): ContentAllowList {
  return {
    sections: getConfig().sections,
    labelPaths: CONTENT_LABEL_PATHS.map(([group, key]) => getLabel(group, key) ?? ''),
    orderingOrigin: BuildSettings.domainName,
  };
}
