import { openInSystemBrowser } from '@/platform/system';

/** Opens `url` inside the app when it is one of the app's own links; true when it did. */
export type InAppLinkOpener = (url: string) => boolean;
export type BrowserOpener = (url: string) => void;

/** Only web addresses may reach the browser; any other scheme (javascript:, intent:, file:, ...) goes nowhere. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

const noInAppLinks: InAppLinkOpener = () => false;

let openers: { openInApp: InAppLinkOpener; openInBrowser: BrowserOpener } = {
  openInApp: noInAppLinks,
  openInBrowser: openInSystemBrowser,
};

/** Wires the app's own link handling (and, in tests, a browser stand-in); unset members keep their defaults. */
export function configureLinkOpeners(next: {
  openInApp?: InAppLinkOpener;
  openInBrowser?: BrowserOpener;
}): void {
  openers = {
    openInApp: next.openInApp ?? noInAppLinks,
    openInBrowser: next.openInBrowser ?? openInSystemBrowser,
  };
}

/**
 * The router of links inside the app's text: the app's own links open in the app, web addresses in the
 * browser, anything else nowhere. Always false, so the markdown renderer never opens the address itself.
 */
export function defaultOpenLink(url: string): false {
  if (typeof url !== 'string' || url.length === 0) return false;
  let handled = false;
  try {
    handled = openers.openInApp(url);
  } catch {
    handled = false;
  }
  if (!handled && isWebAddress(url)) openers.openInBrowser(url.trim());
  return false;
}

export type ArticleLink = { feedId: string; type: 'news' | 'opinion' };

/**
 * An in-app opener for article links: only the product's own links (`isOwnLink`) are parsed; the first
 * parser that recognises the address names the article, which `openArticle` shows. Parsers that throw
 * count as not recognising it.
 */
export function createArticleLinkOpener(deps: {
  isOwnLink: (url: string) => boolean;
  parsers: ((url: string) => ArticleLink | null | undefined)[];
  openArticle: (link: ArticleLink) => void;
}): InAppLinkOpener {
  return (url) => {
    if (!deps.isOwnLink(url)) return false;
    for (const parse of deps.parsers) {
      let link: ArticleLink | null | undefined;
      try {
        link = parse(url);
      } catch {
        link = null;
      }
      if (link && link.feedId) {
        deps.openArticle(link);
        return true;
      }
    }
    return false;
  };
}
