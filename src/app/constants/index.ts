import { defaultImage } from '@/assets/pictures';
import { getAppVersion } from '@/platform/build';

/** Registered screen names; also the default instance id of each screen. */
export const SCREENS = {
  SPLASH_ANIMATION: 'Splash animation',
  ONBOARDING_CATEGORIES: 'OnboardingCategories',
  ONBOARDING_TOPICS: 'OnboardingSettings',
  PREPARE_SCREEN: 'Prepare',
  CONCIERGE: 'Concierge',
  PREVIOUS_QUESTIONS: 'PreviousQuestions',
  FEED: 'Feed',
  FEED_DETAILS: 'Feed Details',
  CONTENT_PREFERENCES: 'Content preferences',
  FEED_STYLE_PREFERENCES: 'Feed style preferences',
  CATEGORIES_NEWS: 'Categories News',
  CATEGORIES_PUNDITRY: 'Categories Punditry',
  SOURCES: 'Sources News',
  EMOTIONS: 'Emotions',
  ADVANCED_PREFERENCES: 'Advanced Castomisation',
  DAILY_BRIEF: 'Daily brief',
  AUTH_MODAL: 'Auth Modal',
  AUTH: 'Auth',
  SIGNIN: 'Signin',
  SIGNUP: 'Signup',
  PROFILE: 'Profile',
  ACCOUNT: 'Account',
  CHANGE_EMAIL: 'Change Email',
  CHANGE_PASSWORD: 'Change Password',
  FORGOT_PASSWORD: 'Forgot Password',
  RESET_PASSWORD: 'Reset Password',
  MY_LOCATION: 'Select Location',
  PREVIEW_PROFILE: 'Preview Profile',
  TEXT_SIZE: 'Text size',
  DISCUSSION: 'Discussion',
  THREAD_DETAILS: 'Thread details',
  COMMENT_DETAILS: 'Comment details',
  NEWS_DISCUSSIONS: 'News discussions',
  CREATE_THREAD_ONBOARDING: 'Create thread onboarding',
  NOTIFICATIONS: 'Notifications',
  NOTIFICATION_SETTING: 'Notification setting',
  // The kit draws these two under its own names (KIT_SCREENS).
  ACTION_SHEET: 'actionSheet',
  REPORT: 'report',
  REPORT_OTHER: 'report_other',
  TOAST: 'toast',
  POPUP: 'popup',
  PLAYER: 'player',
  CONFIG: 'config',
  SELECT_LOCATION: 'selectLocation',
  UPDATE_APP: 'updateApp',
  BOOKMARKS: 'Bookmarks',
} as const;

export type ScreenKey = keyof typeof SCREENS;
export type ScreenName = (typeof SCREENS)[ScreenKey];

/** Keys of the key-value storage (the server's for members, the guest copy otherwise). */
export const STORE = {
  NEWS_CUTOFFS: 'quorvane:cutoffs-v2',
  TOPICS_AFFINITY_STORAGE_KEY: 'quorvane:topics-affinity',
  EMOTIONS_AFFINITY_STORAGE_KEY: 'quorvane:emotions-affinity',
  NEWS_CATEGORY: 'quorvane:news_type',
  NEWS_UNSELECTED_SOURCES: 'quorvane:news_unselected_sources',
  NEWS_READ_ARTICLE_LIST: 'quorvane:read_articles',
  SIGNUP_ONBOARDING: 'quorvane:register_onboarding_is_passed',
  NARRATION_SPEED: 'quorvane:narration_speed',
  SEARCH_AUTO_EXPAND: 'quorvane:auto_expand',
  AUDIO_SPEED: 'quorvane:audio_speed',
  ERROR_REPORTS: 'quorvane:error_reports',
  PUNDITRY_ALL_SOURCES: 'quorvane:opinion_all_sources',
  PUNDITRY_UNSELECTED_SOURCES: 'quorvane:opinion_unselected_sources',
  PUNDITRY_CATEGORY: 'quorvane:opinion_category-v2',
  PUNDITRY_CUTOFFS: 'quorvane:opinion_cutoffs',
  PUNDITRY_READ_ARTICLE_LIST: 'quorvane:opinion_read_articles',
  FONT_SIZE: 'quorvane:font_size',
  BLOG_SUBSCRIBED: 'quorvane:blog_subscribed',
  FRIENDS: 'quorvane:friends',
  DEVICES_TOKENS: 'quorvane:devices_tokens',
  FEED_STYLE: 'quorvane:feed_presentation_style',
  CONCIERGE_PREVIOUS_QUESTIONS: 'quorvane:concierge_previous_questions',
  CONCIERGE_OPENED: 'quorvane:concierge_opened',
  CONFIGURATION_ONBOARDING_PASSED: 'quorvane:configuration_onboarding_passed',
} as const;

export type StoreKey = (typeof STORE)[keyof typeof STORE];

/** Bottom-tab ids in tab order; each is also the id of its tab's stack. */
export const Tabs = {
  concierge: 'concierge_tab',
  dailyBrief: 'dailyBrief_tab',
  news: 'news_tab',
  discussion: 'discussion_tab',
  configure: 'profile_tab',
} as const;

export type TabId = (typeof Tabs)[keyof typeof Tabs];

/** Registered names of the two top-bar components. */
export const ButtonIds = {
  button: 'headerButton',
  menu: 'menuButton',
} as const;

export type ButtonId = (typeof ButtonIds)[keyof typeof ButtonIds];

/** Feed kinds as services, routes and storage spell them. */
export const EFeedType = {
  NEWS: 'news',
  PUNDITRY: 'opinion',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name on purpose
export type EFeedType = (typeof EFeedType)[keyof typeof EFeedType];

/** Version of this build; the stored state's migration compares against it. */
export const AppVersion: string = getAppVersion();

/** The shipped placeholder picture ("default_image") for an article or result without an image. */
export const BlankImage: number = defaultImage;

// Notification permission as the push-messaging service reports and requests it.
export { AuthorizationStatus, checkPermission, requestPermission } from '@/platform/push';
