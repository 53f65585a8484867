import dayjs from 'dayjs';

import { EFeedType } from '@/app/constants';
import { getBuildSettings } from '@/platform/build';
import { APP_SCHEME } from '@/platform/system';

// Builders and parsers of the web site's share links. The parsers search the
// whole link text, so the site's links and the app scheme's are recognised alike.

const site = () => getBuildSettings().WEB_SITE_URL.replace(/\/+$/, '');
const UTM = 'utm_source=share';

/** An id taken from a link must be one plain path segment. */
export const isSafeId = (id: string | undefined): id is string => !!id && !/[/?#&\s]/.test(id);

/** An article id from a link is sent only when nothing in it could reach past its path segment. */
export const isSafeArticleId = (id: string | undefined): id is string => isSafeId(id) && !/[\\%]/.test(id);

/** The text after the last `key=` up to the next "&" or the end. */
function lastParam(link: string, key: string): string | undefined {
  const at = link.lastIndexOf(`${key}=`);
  if (at < 0) return undefined;
  const rest = link.slice(at + key.length + 1);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/** The text between the first `marker` and the last "?" after it. */
function between(link: string, marker: string): string | undefined {
  const at = link.indexOf(marker);
  if (at < 0) return undefined;
  const q = link.lastIndexOf('?');
  if (q < at + marker.length) return undefined;
  return link.slice(at + marker.length, q);
}

/**
 * Feed link parser: "n/" or "o/" followed by the id and a query. An id that is not safe to send
 * still names an article: its page opens in its error state without asking for it.
 */
function feedParser(marker: string, type: EFeedType) {
  return (link: string) => {
    const feedId = between(link, marker);
    return feedId ? { feedId, type } : undefined;
  };
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar day written YYYY-MM-DD, else undefined ("latest"). */
export function calendarDay(text: string | undefined): string | undefined {
  if (!text || !ISO_DAY.test(text)) return undefined;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? text : undefined;
}

export const links = {
  thread: {
    create: (threadId: string) => `${site()}/t?threadId=${encodeURIComponent(threadId)}&${UTM}`,
    parse: (link: string) => {
      if (!link.includes('t?') || !link.includes('threadId=')) return undefined;
      const threadId = lastParam(link, 'threadId');
      return isSafeId(threadId) ? { threadId } : undefined;
    },
  },
  comment: {
    create: ({ commentId, threadId }: { commentId: string; threadId: string }) =>
      `${site()}/c?commentId=${encodeURIComponent(commentId)}&threadId=${encodeURIComponent(threadId)}&${UTM}`,
    parse: (link: string) => {
      if (!link.includes('c?') || !link.includes('threadId=') || !link.includes('commentId='))
        return undefined;
      const threadId = lastParam(link, 'threadId');
      const commentId = lastParam(link, 'commentId');
      return isSafeId(threadId) && isSafeId(commentId) ? { threadId, commentId } : undefined;
    },
  },
  punditry: {
    create: (id: string) => `${site()}/o/${encodeURIComponent(id)}?${UTM}`,
    parse: feedParser('o/', EFeedType.PUNDITRY),
  },
  news: {
    create: (id: string) => `${site()}/n/${encodeURIComponent(id)}?${UTM}`,
    parse: feedParser('n/', EFeedType.NEWS),
  },
  concierge: {
    create: (messageToken: string) => `${site()}/quillet/${encodeURIComponent(messageToken)}?${UTM}`,
    parse: (link: string) => {
      const messageToken = between(link, 'quillet/');
      return isSafeId(messageToken) ? { messageToken } : undefined;
    },
  },
  topStories: {
    create: (date?: Date | string | null) =>
      `${site()}/top-stories?date=${date ? dayjs(date).format('YYYY-MM-DD') : 'latest'}&${UTM}`,
    parse: (link: string) => {
      if (!link.includes('top-stories?')) return undefined;
      return { date: lastParam(link, 'date') };
    },
  },
  resetPassword: {
    parse: (link: string) => {
      const marker = 'auth/forgot-password/';
      const at = link.indexOf(marker);
      return at < 0 ? undefined : { token: link.slice(at + marker.length) };
    },
  },
};

const WEB_ADDRESS = /^https?:\/\/([^/?#\s]+)([^?#\s]*)/i;

/**
 * A link of the product's own web site (same host, under the site's path) or of the app's scheme.
 * The article parsers look for "n/" anywhere in a link, so other sites' links must not reach them.
 */
export function isOwnLink(link: string): boolean {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (text.toLowerCase().startsWith(`${APP_SCHEME}:`)) return true;
  const own = WEB_ADDRESS.exec(site());
  const given = WEB_ADDRESS.exec(text);
  if (!own || !given || given[1].toLowerCase() !== own[1].toLowerCase()) return false;
  const base = own[2].replace(/\/+$/, '');
  return given[2] === base || given[2].startsWith(`${base}/`);
}

/** Host name of the product's web site, for share messages. */
export function siteHostName(): string {
  try {
    return new URL(site()).host;
  } catch {
    return site();
  }
}
