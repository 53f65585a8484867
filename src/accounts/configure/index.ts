export {
  ContentPreferences,
  CONTENT_PREFERENCES_CARD,
  feedViewText,
  sourcesProps,
  type ContentPreferencesProps,
} from './ContentPreferences';
export { PreferencesItem, type PreferencesItemProps } from './PreferencesItem';
export { Profile, CONFIGURE_CARD, type ProfileProps } from './Profile';
export { ProfileItem, type ProfileItemProps } from './ProfileItem';
