// The Configure tab's page (./Profile, with its rows) is loaded on its own by the Configure tab's
// screen, beside this index.
export {
  ContentPreferences,
  CONTENT_PREFERENCES_CARD,
  feedViewText,
  sourcesProps,
  type ContentPreferencesProps,
} from './ContentPreferences';
export { PreferencesItem, type PreferencesItemProps } from './PreferencesItem';
