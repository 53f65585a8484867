/** One place, as the feed service's location list gives it. */
export interface UserLocation {
  city: string;
  state?: string;
  country: string;
  continent?: string;
}

export interface UserLocations {
  primary?: UserLocation;
  secondary?: UserLocation;
  tertiary?: UserLocation;
}

export interface UserAccount {
  id: string;
  email: string;
  name: string;
  username: string;
  bio: string;
  avatarUrl?: string;
  usesGoogleOauth: boolean;
  usesAppleOauth: boolean;
  locations?: UserLocations;
}

/** The records callers send to change part of the account. */
export type UpdateUserArgs =
  | { name: string }
  | { username: string }
  | { bio: string }
  | { locations: UserLocations }
  | { platform: 'android' | 'unknown'; lastActive: true; locations?: UserLocations }
  | { email: string; currentPassword: string; redirectTo: string };

/** A picked image file. */
export type { PickedImage } from '@/platform/image-picker';

export interface InitPreferencesArgs {
  topics: string[];
  categories: string[];
}
