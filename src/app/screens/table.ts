import { createElement, Fragment } from 'react';

import { ConfigButton, DEV_ROUTES } from '@/app/config-sheet';
import { SCREENS } from '@/app/constants';
import type { NavigationScreen } from '@/app/navigation';
import { EntryPoint } from '@/app/startup';
import { ConciergeScreen, conciergeScreenOptions } from '@/concierge';
import { DailyBriefScreen } from '@/feed';
import { KIT_OVERLAYS_PREVIEW } from '@/app/kit-preview';
import { loadSheetLibrary } from '@/design';

import { eager, named, type ScreenLoader, type ScreenModule } from './lazy';
import { makePlaceholder } from './Placeholder';
import type { RouteEntry } from './Placeholder';
import { KIT_SHOWCASE } from './previews/names';

// Screens registered on first use. Each name is a stand-in until its subsystem supplies the screen.
const ROOTS = [
  SCREENS.FEED,
  SCREENS.DAILY_BRIEF,
  SCREENS.PROFILE,
  SCREENS.CONCIERGE,
  SCREENS.DISCUSSION,
  SCREENS.AUTH,
];
const MODALS = [
  SCREENS.ACTION_SHEET,
  SCREENS.REPORT,
  SCREENS.REPORT_OTHER,
  SCREENS.CONFIG,
  SCREENS.SELECT_LOCATION,
  SCREENS.AUTH_MODAL,
  SCREENS.UPDATE_APP,
  SCREENS.CREATE_THREAD_ONBOARDING,
];
const PUSHED = [
  SCREENS.ONBOARDING_CATEGORIES,
  SCREENS.ONBOARDING_TOPICS,
  SCREENS.SIGNIN,
  SCREENS.SIGNUP,
  SCREENS.PREPARE_SCREEN,
  SCREENS.FORGOT_PASSWORD,
  SCREENS.RESET_PASSWORD,
  SCREENS.MY_LOCATION,
  SCREENS.CONTENT_PREFERENCES,
  SCREENS.FEED_STYLE_PREFERENCES,
  SCREENS.CATEGORIES_NEWS,
  SCREENS.CATEGORIES_PUNDITRY,
  SCREENS.SOURCES,
  SCREENS.EMOTIONS,
  SCREENS.ADVANCED_PREFERENCES,
  SCREENS.FEED_DETAILS,
  SCREENS.ACCOUNT,
  SCREENS.PREVIEW_PROFILE,
  SCREENS.CHANGE_EMAIL,
  SCREENS.CHANGE_PASSWORD,
  SCREENS.PREVIOUS_QUESTIONS,
  SCREENS.NOTIFICATIONS,
  SCREENS.NOTIFICATION_SETTING,
  SCREENS.BOOKMARKS,
  SCREENS.THREAD_DETAILS,
  SCREENS.NEWS_DISCUSSIONS,
  SCREENS.COMMENT_DETAILS,
];

/** The sign-in screen hosts the hidden developer entry over its top-left corner. */
function withDeveloperEntry(load: ScreenLoader): ScreenLoader {
  return () =>
    load().then(({ default: Screen }) => {
      const Hosted: NavigationScreen = (props) =>
        createElement(
          Fragment,
          null,
          createElement(Screen as never, props as never),
          createElement(ConfigButton),
        );
      Hosted.options = Screen.options;
      return { default: Hosted as ScreenModule['default'] };
    });
}

/** The article page, with the slots other parts of the app fill, loaded together when first shown. */
const articlePage: ScreenLoader = () =>
  Promise.all([
    import('@/feed/article/FeedDetailScreen'),
    import('@/feed/article/controls'),
    import('@/discussions/screens/ArticleThreads'),
  ]).then(([page, controls, threads]) => {
    controls.configureArticleControls({ NewsThreads: threads.default });
    return { default: page.FeedDetailScreen };
  });

/**
 * Pushed screens and modals, loaded when first shown: on the web each is a file of its own
 * with the libraries only it uses. A subsystem adds its screen as
 *   [SCREENS.NAME]: () => import('@/feature/screens/NameScreen'),
 * with the screen as that module's default export (its static `options` are read once it is in).
 */
const LAZY: Partial<Record<string, ScreenLoader>> = {
  // The action sheet comes with the sheet library it is built on.
  [SCREENS.ACTION_SHEET]: named(loadSheetLibrary, 'ActionSheetAndroid'),
  [SCREENS.CONFIG]: named(() => import('@/app/config-sheet/ConfigSheet'), 'ConfigSheet'),
  [SCREENS.UPDATE_APP]: named(() => import('@/app/config-sheet/UpdateApp'), 'UpdateApp'),
  [SCREENS.REPORT]: () => import('@/discussions/screens/ReportScreen'),
  [SCREENS.REPORT_OTHER]: () => import('@/discussions/screens/ReportOtherScreen'),
  [SCREENS.NEWS_DISCUSSIONS]: () => import('@/discussions/screens/NewsDiscussionsScreen'),
  [SCREENS.THREAD_DETAILS]: () => import('@/discussions/screens/ThreadDetailsScreen'),
  [SCREENS.COMMENT_DETAILS]: () => import('@/discussions/screens/CommentDetailsScreen'),
  [SCREENS.CREATE_THREAD_ONBOARDING]: () => import('@/discussions/screens/CreateThreadOnboardingScreen'),
  [SCREENS.PREVIOUS_QUESTIONS]: named(
    () => import('@/concierge/previous-questions/PreviousQuestions'),
    'PreviousQuestions',
  ),
  [SCREENS.FEED_DETAILS]: articlePage,
  [SCREENS.SIGNIN]: withDeveloperEntry(() => import('@/accounts/screens/SigninScreen')),
  [SCREENS.SIGNUP]: () => import('@/accounts/screens/SignupScreen'),
  [SCREENS.FORGOT_PASSWORD]: () => import('@/accounts/screens/ForgotPasswordScreen'),
  [SCREENS.RESET_PASSWORD]: () => import('@/accounts/screens/ResetPasswordScreen'),
  [SCREENS.AUTH_MODAL]: () => import('@/accounts/screens/AuthModalScreen'),
  [SCREENS.CATEGORIES_NEWS]: () => import('@/accounts/screens/CategoriesNewsScreen'),
  [SCREENS.CATEGORIES_PUNDITRY]: () => import('@/accounts/screens/CategoriesPunditryScreen'),
  [SCREENS.SOURCES]: () => import('@/accounts/screens/SourcesScreen'),
  [SCREENS.EMOTIONS]: () => import('@/accounts/screens/EmotionsScreen'),
  [SCREENS.ADVANCED_PREFERENCES]: () => import('@/accounts/screens/AdvancedPreferencesScreen'),
  [SCREENS.MY_LOCATION]: () => import('@/accounts/screens/MyLocationsScreen'),
  [SCREENS.SELECT_LOCATION]: () => import('@/accounts/screens/SelectLocationScreen'),
  [SCREENS.FEED_STYLE_PREFERENCES]: () => import('@/accounts/screens/FeedStylePreferencesScreen'),
  [SCREENS.BOOKMARKS]: () => import('@/feed/saved/BookmarksScreen'),
  [SCREENS.ONBOARDING_CATEGORIES]: () => import('@/accounts/screens/OnboardingCategoriesScreen'),
  [SCREENS.ONBOARDING_TOPICS]: () => import('@/accounts/screens/OnboardingTopicsScreen'),
  [SCREENS.PREPARE_SCREEN]: () => import('@/accounts/screens/PrepareScreen'),
  [SCREENS.CONTENT_PREFERENCES]: () => import('@/accounts/screens/ContentPreferencesScreen'),
  [SCREENS.ACCOUNT]: () => import('@/accounts/screens/AccountScreen'),
  [SCREENS.PREVIEW_PROFILE]: () => import('@/accounts/screens/PreviewProfileScreen'),
  [SCREENS.CHANGE_EMAIL]: () => import('@/accounts/screens/ChangeEmailScreen'),
  [SCREENS.CHANGE_PASSWORD]: () => import('@/accounts/screens/ChangePasswordScreen'),
  [SCREENS.NOTIFICATIONS]: () => import('@/discussions/screens/NotificationsScreen'),
  [SCREENS.NOTIFICATION_SETTING]: () => import('@/discussions/screens/NotificationSettingsScreen'),
};

/** The first tab's page hosts the app-wide services beside its own content. */
function conciergePage(): NavigationScreen {
  const Page: NavigationScreen = (props) =>
    createElement(
      Fragment,
      null,
      createElement(EntryPoint, { componentId: props.componentId }),
      createElement(ConciergeScreen, props),
    );
  Page.options = conciergeScreenOptions;
  return Page;
}

/** Tab roots are in the first load, so the first screen draws without waiting for more code. */
const ROOT_SCREENS: Partial<Record<string, NavigationScreen>> = {
  [SCREENS.CONCIERGE]: conciergePage(),
  [SCREENS.DAILY_BRIEF]: DailyBriefScreen as NavigationScreen,
};

/** Tab roots that come with their subsystem's code, fetched as the tab root is built. */
const LAZY_ROOTS: Partial<Record<string, ScreenLoader>> = {
  [SCREENS.FEED]: named(() => import('@/feed'), 'FeedScreen'),
  [SCREENS.AUTH]: () => import('@/accounts/screens/AuthScreen'),
  [SCREENS.PROFILE]: () => import('@/accounts/screens/ProfileScreen'),
  [SCREENS.DISCUSSION]: () => import('@/discussions/screens/DiscussionScreen'),
};

// Screens of the kit itself, reachable from the stand-in tab roots to try the controls out.
const PREVIEWS: Record<string, ScreenLoader> = {
  [KIT_SHOWCASE]: () => import('./previews/KitShowcaseScreen'),
  [KIT_OVERLAYS_PREVIEW]: () => import('@/app/kit-preview/KitOverlaysScreen'),
  [DEV_ROUTES]: () => import('./previews/DevRoutesScreen'),
};

export const PREVIEW_SCREENS: readonly string[] = Object.keys(PREVIEWS);

export const SCREEN_TABLE: Readonly<Record<string, ScreenLoader>> = Object.fromEntries([
  ...ROOTS.map((n) => [n, LAZY_ROOTS[n] ?? eager(ROOT_SCREENS[n] ?? makePlaceholder(n, 'root'))] as const),
  ...PUSHED.map((n) => [n, LAZY[n] ?? eager(makePlaceholder(n, 'screen'))] as const),
  ...MODALS.map((n) => [n, LAZY[n] ?? eager(makePlaceholder(n, 'modal'))] as const),
  ...Object.entries(PREVIEWS),
]);

/** What the stand-in tab roots offer to open. */
export const PLACEHOLDER_ROUTES: readonly RouteEntry[] = [
  ...Object.keys(PREVIEWS).map((name) => ({ name, modal: false })),
  ...PUSHED.map((name) => ({ name, modal: false })),
  ...MODALS.map((name) => ({ name, modal: true })),
];
