import { createElement, Fragment } from 'react';

import { ConfigButton, DEV_ROUTES } from '@/app/config-sheet';
import { SCREENS } from '@/app/constants';
import type { NavigationScreen } from '@/app/navigation';
import { EntryPoint } from '@/app/startup';
import { loadSignUpParts } from '@/accounts/prompts';
import { loadFlashList } from '@/design/kit/flash-list';
import { ConciergeScreen, conciergeScreenOptions } from '@/concierge';
import { Discussion } from '@/discussions/tab';
import { DailyBriefScreen } from '@/feed/brief';
import { KIT_OVERLAYS_PREVIEW } from '@/app/kit-preview';
import { loadSheetLibrary } from '@/design/kit/sheets';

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

// Screens that share most of their code come as one file each: what two lazily loaded files
// share would go into the first load.
// The sign-up prompts and flow, and the list library, which screens of several features draw,
// come as files of their own, fetched beside each of those screens' files so that they are in
// when the screen is drawn.
const withSharedParts =
  <M>(load: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([load(), loadSignUpParts(), loadFlashList()]).then(([m]) => m);
const feedScreens = withSharedParts(() => import('@/feed/FeedScreens'));
const discussionScreens = withSharedParts(() => import('@/discussions/screens/DiscussionsScreens'));
const accountScreens = withSharedParts(() => import('@/accounts/screens/AccountsScreens'));
type FeedScreensModule = Awaited<ReturnType<typeof feedScreens>>;
type DiscussionScreensModule = Awaited<ReturnType<typeof discussionScreens>>;

/**
 * Screens that draw another feature's part, loaded together with that feature's file when first
 * shown (Browse has usually brought the feed's already); the part fills a slot of the screen.
 */
const withFeedAndDiscussions =
  (
    pick: (feed: FeedScreensModule, discussions: DiscussionScreensModule) => ScreenModule['default'],
  ): ScreenLoader =>
  () =>
    Promise.all([feedScreens(), discussionScreens()]).then(([feed, discussions]) => {
      feed.configureArticleControls({ NewsThreads: discussions.ArticleThreads });
      discussions.configureNewsThreads({ Summary: feed.GrowSummary });
      return { default: pick(feed, discussions) };
    });

/** The article page, with the slots other parts of the app fill. */
const articlePage = withFeedAndDiscussions((feed) => feed.FeedDetailScreen);

/** The feed-view choice, drawn with the feed's selector. */
const feedStylePreferences: ScreenLoader = () =>
  Promise.all([accountScreens(), feedScreens()]).then(([accounts, feed]) => {
    accounts.configureFeedStyle({ PresentationSelector: feed.PresentationSelector });
    return { default: accounts.FeedStylePreferencesScreen };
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
  [SCREENS.REPORT]: named(discussionScreens, 'ReportScreen'),
  [SCREENS.REPORT_OTHER]: named(discussionScreens, 'ReportOtherScreen'),
  [SCREENS.NEWS_DISCUSSIONS]: withFeedAndDiscussions((_, discussions) => discussions.NewsDiscussionsScreen),
  [SCREENS.THREAD_DETAILS]: named(discussionScreens, 'ThreadDetailsScreen'),
  [SCREENS.COMMENT_DETAILS]: named(discussionScreens, 'CommentDetailsScreen'),
  [SCREENS.CREATE_THREAD_ONBOARDING]: () => import('@/discussions/screens/CreateThreadOnboardingScreen'),
  [SCREENS.PREVIOUS_QUESTIONS]: named(
    withSharedParts(() => import('@/concierge/previous-questions/PreviousQuestions')),
    'PreviousQuestions',
  ),
  [SCREENS.FEED_DETAILS]: articlePage,
  [SCREENS.SIGNIN]: withDeveloperEntry(named(accountScreens, 'SigninScreen')),
  [SCREENS.SIGNUP]: named(accountScreens, 'SignupScreen'),
  [SCREENS.FORGOT_PASSWORD]: named(accountScreens, 'ForgotPasswordScreen'),
  [SCREENS.RESET_PASSWORD]: named(accountScreens, 'ResetPasswordScreen'),
  [SCREENS.AUTH_MODAL]: named(accountScreens, 'AuthModalScreen'),
  [SCREENS.CATEGORIES_NEWS]: named(accountScreens, 'CategoriesNewsScreen'),
  [SCREENS.CATEGORIES_PUNDITRY]: named(accountScreens, 'CategoriesPunditryScreen'),
  [SCREENS.SOURCES]: named(accountScreens, 'SourcesScreen'),
  [SCREENS.EMOTIONS]: named(accountScreens, 'EmotionsScreen'),
  [SCREENS.ADVANCED_PREFERENCES]: named(accountScreens, 'AdvancedPreferencesScreen'),
  [SCREENS.MY_LOCATION]: named(accountScreens, 'MyLocationsScreen'),
  [SCREENS.SELECT_LOCATION]: named(accountScreens, 'SelectLocationScreen'),
  [SCREENS.FEED_STYLE_PREFERENCES]: feedStylePreferences,
  [SCREENS.BOOKMARKS]: named(feedScreens, 'BookmarksScreen'),
  [SCREENS.ONBOARDING_CATEGORIES]: named(accountScreens, 'OnboardingCategoriesScreen'),
  [SCREENS.ONBOARDING_TOPICS]: named(accountScreens, 'OnboardingTopicsScreen'),
  [SCREENS.PREPARE_SCREEN]: named(accountScreens, 'PrepareScreen'),
  [SCREENS.CONTENT_PREFERENCES]: named(accountScreens, 'ContentPreferencesScreen'),
  [SCREENS.ACCOUNT]: named(accountScreens, 'AccountScreen'),
  [SCREENS.PREVIEW_PROFILE]: named(accountScreens, 'PreviewProfileScreen'),
  [SCREENS.CHANGE_EMAIL]: named(accountScreens, 'ChangeEmailScreen'),
  [SCREENS.CHANGE_PASSWORD]: named(accountScreens, 'ChangePasswordScreen'),
  [SCREENS.NOTIFICATIONS]: named(discussionScreens, 'NotificationsScreen'),
  [SCREENS.NOTIFICATION_SETTING]: named(discussionScreens, 'NotificationSettingsScreen'),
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
  [SCREENS.DISCUSSION]: Discussion,
};

/** Tab roots that come with their subsystem's code, fetched as the tab root is built. */
const LAZY_ROOTS: Partial<Record<string, ScreenLoader>> = {
  [SCREENS.FEED]: named(feedScreens, 'FeedScreen'),
  [SCREENS.AUTH]: named(accountScreens, 'AuthScreen'),
  // Built with the tab root: a small file of its own rather than all the account screens.
  [SCREENS.PROFILE]: withSharedParts(() => import('@/accounts/screens/ProfileScreen')),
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
