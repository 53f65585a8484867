/*
 * Passes links that open the app to a handler, recording each one first. The hook subscribes to
 * later links before asking for the launch link, and both routes end in one function that
 * describes, records and then handles the link. A link that cannot be described is logged and
 * dropped.
 */
import { useEffect } from 'react';

import { logger } from '@/platform/log';
import { incomingLinks } from '@/platform/linking';

import { describeLink, linkForLog } from './deepLink';

export interface DeepLinkRecorder {
  trackDeepLinkOpened(properties: Record<string, unknown>): void;
}

/** Records one incoming link and hands it to the handler; nothing here throws. */
export function handleIncomingLink(
  link: string,
  handler: (link: string) => unknown,
  recorder: DeepLinkRecorder,
): void {
  try {
    const record = describeLink(link);
    if (!record) {
      logger.warn(`deep link: not an address: ${linkForLog(String(link))}`);
      return;
    }
    recorder.trackDeepLinkOpened({ ...record });
    const result = handler(link);
    // The try block cannot catch a rejection that arrives after the handler has returned, so a
    // promise gets its own catch.
    if (result instanceof Promise) result.catch((e: unknown) => logger.warn('deep link: handler failed', e));
  } catch (e) {
    logger.warn(`deep link: could not handle ${linkForLog(String(link))}`, e);
  }
}

/** Handles the launch link and every later incoming link while the calling content is built. */
export function useDeepLink(handler: (link: string) => unknown, recorder: DeepLinkRecorder): void {
  // A new handler or recorder identity resubscribes and asks for the launch link again, so keep
  // both stable between renders.
  useEffect(() => {
    // Unsubscribing does not stop the pending launch-link promise; this flag does.
    let live = true;
    const unsubscribe = incomingLinks.subscribe((link) => handleIncomingLink(link, handler, recorder));
    incomingLinks
      .getInitialLink()
      .then((link) => {
        if (live && link) handleIncomingLink(link, handler, recorder);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [handler, recorder]);
}
