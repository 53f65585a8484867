import { SCREENS } from '@/app/constants';
import { isSafeId } from '@/app/links';
import { APP_SCHEME } from '@/platform/system';
import { camelKeysDeep, isPlainRecord } from '@/services/base';

import { isUsableId } from '../common/ids';
import { DISCUSSIONS } from '../common/signUp';

/** The data map of a push message: string keys to (as sent) string values. */
export type PushData = Record<string, unknown>;

export const DELIVERY_ID = 'CIO-Delivery-ID';
export const DELIVERY_TOKEN = 'CIO-Delivery-Token';
const LINK_KEY = 'CIO.push.link';

export type PushRoute = [screen: string, props: Record<string, unknown>];

/** An id names an item only as one plain path segment, as a link's id must. */
const routableId = (id: unknown): string | undefined =>
  typeof id === 'string' && isSafeId(id) && isUsableId(id) ? id : undefined;

/** The screen a message's data names, or null: unknown types and unusable ids open nothing. */
export function pushRoute(data: unknown): PushRoute | null {
  if (!isPlainRecord(data)) return null;
  const fields = camelKeysDeep<Record<string, unknown>>(data);
  const id = routableId(fields.id);
  const opinionId = routableId(fields.opinionId);
  switch (fields.type) {
    case 'comment':
      if (!id || !opinionId) return null;
      return [SCREENS.COMMENT_DETAILS, commentProps(id, opinionId)];
    case 'comments': {
      const parentId = routableId(fields.parentId);
      if (!parentId || !opinionId) return null;
      return [SCREENS.COMMENT_DETAILS, commentProps(parentId, opinionId)];
    }
    case 'opinion':
      if (!id) return null;
      return [
        SCREENS.THREAD_DETAILS,
        { screenId: id, threadId: id, newsId: undefined, fromDeepLink: true, location: DISCUSSIONS },
      ];
    case 'opinions': {
      const newsId = routableId(fields.newsId);
      if (!newsId) return null;
      return [
        SCREENS.NEWS_DISCUSSIONS,
        { canOpenNews: true, screenId: newsId, feedId: newsId, location: DISCUSSIONS },
      ];
    }
    default:
      return null;
  }
}

const commentProps = (commentId: string, threadId: string) => ({
  commentId,
  screenId: commentId,
  threadId,
  threadLevel: 0,
  newsId: undefined,
  fromDeepLink: true,
});

/** The message's link: the entry named "CIO.push.link", else the nested path CIO, push, link. */
export function pushLinkOf(data: unknown): string | undefined {
  if (!isPlainRecord(data)) return undefined;
  const direct = data[LINK_KEY];
  if (typeof direct === 'string' && direct.trim()) return direct;
  const cio = data.CIO;
  const nested = isPlainRecord(cio) && isPlainRecord(cio.push) ? cio.push.link : undefined;
  return typeof nested === 'string' && nested.trim() ? nested : undefined;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function hostOf(site: string): string | undefined {
  try {
    return new URL(site).host || undefined;
  } catch {
    return undefined;
  }
}

/**
 * A link that starts with the product site's address (either web scheme, "://", the site's host,
 * "/") continues under the app's scheme; any other link is left as it is.
 */
export function appLinkOf(link: string, site: string): string {
  const host = hostOf(site);
  if (!host) return link;
  const prefix = new RegExp(`^https?://${escapeRegExp(host)}/`, 'i');
  return prefix.test(link) ? link.replace(prefix, `${APP_SCHEME}://`) : link;
}

/** What the data map of a message carries for the push-opened tracking, as received. */
export function openedPayload(data: PushData): Record<string, unknown> {
  return { type: data.type, [DELIVERY_ID]: data[DELIVERY_ID], [DELIVERY_TOKEN]: data[DELIVERY_TOKEN] };
}
