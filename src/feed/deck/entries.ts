/*
 * Defines what a feed list can hold, articles plus two special entries that carry a marker key and
 * a fixed id, with guards that tell them apart by that key.
 */
import type { FeedItem } from '@/services/apiFeed';

export const CONFIGURATION_ID = 'configuration_onboarding';
export const AUTH_OFFER_ID = 'auth_offer';
export const FOOTER_ID = 'fakeItem';

export interface ConfigurationEntry {
  isConfigurationOnboarding: true;
  id: typeof CONFIGURATION_ID;
}
export interface AuthOfferEntry {
  isAuthOffer: true;
  id: typeof AUTH_OFFER_ID;
}

/** What the feeds show: stories and the special entries placed among them. */
export type FeedEntry = FeedItem | ConfigurationEntry | AuthOfferEntry;

/**
 * Looks for the key, not its value. The null check has to come first, since typeof null is also
 * 'object' and the in operator throws on null.
 */
export const isConfigurationEntry = (e: unknown): e is ConfigurationEntry =>
  typeof e === 'object' && e !== null && 'isConfigurationOnboarding' in e;
export const isAuthOfferEntry = (e: unknown): e is AuthOfferEntry =>
  typeof e === 'object' && e !== null && 'isAuthOffer' in e;
/**
 * Whatever lacks both markers counts as an article; undefined gives false.
 */
export const isArticleEntry = (e: FeedEntry | undefined): e is FeedItem =>
  Boolean(e) && !isConfigurationEntry(e) && !isAuthOfferEntry(e);

export const configurationEntry = (): ConfigurationEntry => ({
  isConfigurationOnboarding: true,
  id: CONFIGURATION_ID,
});
export const authOfferEntry = (): AuthOfferEntry => ({ isAuthOffer: true, id: AUTH_OFFER_ID });
