/*
 * Gathers the separate Russian sections into the one `ru` table. Each section is typed by its own
 * part of `Translations`, and the whole is checked again here, so a section that is missing or
 * unknown fails type checking. ruTable.ts passes the table on, either bundled or fetched on
 * demand.
 */
import type { Translations } from '../types';
import { common } from './common';
import { auth } from './auth';
import { feed } from './feed';
import { report } from './report';
import { search } from './search';
import { Errors } from './Errors';
import { myLocations } from './myLocations';
import { dailyBrief } from './dailyBrief';
import { discussion } from './discussion';
import { commentDetails } from './commentDetails';
import { threadDetails } from './threadDetails';
import { profile } from './profile';
import { updateApp } from './updateApp';
import { notifications } from './notifications';
import { notificationSettings } from './notificationSettings';
import { concierge } from './concierge';
import { browse } from './browse';
import { configure } from './configure';
import { passwordRecommendations } from './passwordRecommendations';
import { bookmarks } from './bookmarks';
import { date } from './date';
import { headerButtons } from './headerButtons';

/**
 * The order of these properties matters: a test compares the key list with the English one
 * position by position. The order of the imports does not.
 */
export const ru: Translations = {
  common,
  auth,
  feed,
  report,
  search,
  Errors,
  myLocations,
  dailyBrief,
  discussion,
  commentDetails,
  threadDetails,
  profile,
  updateApp,
  notifications,
  notificationSettings,
  concierge,
  browse,
  configure,
  passwordRecommendations,
  bookmarks,
  date,
  headerButtons,
};
