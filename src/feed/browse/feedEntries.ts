import type { FeedItem } from '@/services/apiFeed';

import {
  AUTH_OFFER_ID,
  authOfferEntry,
  CONFIGURATION_ID,
  configurationEntry,
  type FeedEntry,
} from '../deck/entries';

export const CONFIGURATION_INDEX = 6;
export const AUTH_OFFER_INDEX = 20;

export interface BuildOptions {
  /** Append to `old` (a load-more answer) instead of replacing it. */
  merge: boolean;
  /** The onboarding flag: null when never passed, absent while a member's value loads. */
  onboardingPassed: unknown;
  isGuest: boolean;
}

/** The entries of a feed after an answer: merged or replaced, with the special entries placed. */
export function buildEntries(
  old: readonly FeedEntry[] | null,
  items: readonly FeedItem[],
  options: BuildOptions,
) {
  const merged = options.merge && old !== null;
  let list: FeedEntry[];
  if (merged) {
    const seen = new Set(old.map((e) => e.id));
    list = [...old];
    for (const item of items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      list.push(item);
    }
  } else {
    list = [...items];
  }
  if (
    options.onboardingPassed === null &&
    list.length > CONFIGURATION_INDEX &&
    !list.some((e) => e.id === CONFIGURATION_ID)
  ) {
    list.splice(CONFIGURATION_INDEX, 0, configurationEntry());
  }
  if (options.isGuest && list.length > AUTH_OFFER_INDEX && !list.some((e) => e.id === AUTH_OFFER_ID)) {
    list.splice(AUTH_OFFER_INDEX, 0, authOfferEntry());
  }
  return { list, merged };
}
