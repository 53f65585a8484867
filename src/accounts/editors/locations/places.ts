import type { UserLocations } from '@/app/store';
import type { UserLocation } from '@/services/apiFeed';

export type Place = Partial<UserLocation>;
type StoredLocation = NonNullable<UserLocations['primary']>;
export const SLOTS = ['primary', 'secondary', 'tertiary'] as const;
export const MAX_PLACES = SLOTS.length;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The name a chosen place is shown by: city, else state, else country. */
export const displayName = (p: Place) => text(p.city) || text(p.state) || text(p.country);

/** A place's name in the picker: city, state, country, continent, the first one given. */
export const placeName = (p: Place) => text(p.city) || text(p.state) || text(p.country) || text(p.continent);

/** The picker's section of a place: continent, country, state, city, the first one given. */
export const regionOf = (p: Place) => text(p.continent) || text(p.country) || text(p.state) || text(p.city);

const samePlace = (a: Place, b: Place) =>
  text(a.city) === text(b.city) && text(a.state) === text(b.state) && text(a.country) === text(b.country);

export interface PlaceSection {
  region: string;
  places: Place[];
}

/**
 * The picker's list: places whose name holds the search (any case), minus the chosen ones, in
 * sections by region in the order each region first appears, places in the service's order.
 */
export function placeSections(
  places: readonly Place[],
  search: string,
  chosen: readonly Place[],
): PlaceSection[] {
  const needle = search.toLowerCase();
  const sections = new Map<string, Place[]>();
  for (const place of places) {
    if (!place || typeof place !== 'object') continue;
    if (needle && !placeName(place).toLowerCase().includes(needle)) continue;
    if (chosen.some((c) => samePlace(c, place))) continue;
    const region = regionOf(place);
    const list = sections.get(region) ?? [];
    list.push(place);
    sections.set(region, list);
  }
  return [...sections].map(([region, list]) => ({ region, places: list }));
}

const stored = (p: Place): StoredLocation => ({
  city: text(p.city),
  state: text(p.state),
  country: text(p.country),
});

/** The present slots of a record, in slot order. */
export function placesOf(record: UserLocations | null | undefined): StoredLocation[] {
  if (!record || typeof record !== 'object') return [];
  return SLOTS.map((slot) => record[slot]).filter(
    (p): p is StoredLocation => Boolean(p) && typeof p === 'object',
  );
}

/** The record saved for a list of places: their slots by position, reduced to city, state and country. */
export function recordOf(places: readonly Place[]): UserLocations {
  const record: UserLocations = {};
  places.slice(0, MAX_PLACES).forEach((p, i) => {
    record[SLOTS[i]] = stored(p);
  });
  return record;
}
