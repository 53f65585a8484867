import { createElement, Fragment } from 'react';

import { ConfigSheet, UpdateApp } from '@/app/config-sheet';
import { SCREENS } from '@/app/constants';
import type { NavigationScreen } from '@/app/navigation';
import { EntryPoint } from '@/app/startup';
import { useTabPressAnalytics } from '@/concierge';
import { ActionSheetAndroid, KitShowcase } from '@/design';
import {
  ArticleDiscussion,
  CommentDetails,
  NewsThreadsScreen,
  Report,
  ReportOther,
  ThreadDetails,
} from '@/discussions';
import { KIT_OVERLAYS_NEEDS, KIT_OVERLAYS_PREVIEW, KitOverlaysPreview } from '@/app/kit-preview';

import { makePlaceholder } from './Placeholder';
import type { RouteEntry } from './Placeholder';

// Screens registered on first use. Each entry is a stand-in until its subsystem supplies the screen.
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
  SCREENS.CREATE_THREAD_ONBOARDING,
];

/** The first tab's page hosts the app-wide services beside its own content. */
function conciergePage(): NavigationScreen {
  const Content = makePlaceholder(SCREENS.CONCIERGE, 'root');
  const Page: NavigationScreen = (props) => {
    useTabPressAnalytics();
    return createElement(
      Fragment,
      null,
      createElement(EntryPoint, { componentId: props.componentId }),
      createElement(Content, props),
    );
  };
  Page.options = Content.options;
  return Page;
}

/** The article page is still a stand-in; it already carries the article's discussion under it. */
function articlePage(): NavigationScreen {
  const Heading = makePlaceholder(SCREENS.FEED_DETAILS, 'screen');
  const Page: NavigationScreen = (props) => {
    const feedId = typeof props.feedId === 'string' ? props.feedId : '';
    if (!feedId || props.disableComments) return createElement(Heading, props);
    return createElement(ArticleDiscussion, {
      feedId,
      componentId: props.componentId,
      header: createElement(Heading, props),
    });
  };
  Page.options = Heading.options;
  return Page;
}

// Screens of the kit itself, reachable from the stand-in tab roots to try the controls out.
export const KIT_SHOWCASE = 'Kit showcase';
const KitShowcaseScreen: NavigationScreen = () => createElement(KitShowcase);
KitShowcaseScreen.options = { topBar: { title: { text: KIT_SHOWCASE } } };
const PREVIEWS: Record<string, NavigationScreen> = {
  [KIT_SHOWCASE]: KitShowcaseScreen,
  [KIT_OVERLAYS_PREVIEW]: kitOverlaysScreen(),
};

/** Modals the overlay preview opens straight on the host: registered before it draws. */
let registerNeeded: (name: string) => void = () => undefined;
export const setPreviewRegistrar = (register: (name: string) => void) => {
  registerNeeded = register;
};

function kitOverlaysScreen(): NavigationScreen {
  const Screen: NavigationScreen = () => {
    KIT_OVERLAYS_NEEDS.forEach((name) => registerNeeded(name));
    return createElement(KitOverlaysPreview);
  };
  Screen.options = KitOverlaysPreview.options;
  return Screen;
}

export const PREVIEW_SCREENS: readonly string[] = Object.keys(PREVIEWS);

// Screens that exist already; everything else is a stand-in until its subsystem lands.
const BUILT: Partial<Record<string, NavigationScreen>> = {
  [SCREENS.ACTION_SHEET]: ActionSheetAndroid as unknown as NavigationScreen,
  [SCREENS.CONFIG]: ConfigSheet as NavigationScreen,
  [SCREENS.UPDATE_APP]: UpdateApp as NavigationScreen,
  [SCREENS.REPORT]: Report as unknown as NavigationScreen,
  [SCREENS.REPORT_OTHER]: ReportOther as unknown as NavigationScreen,
  [SCREENS.FEED_DETAILS]: articlePage(),
  [SCREENS.NEWS_DISCUSSIONS]: NewsThreadsScreen as unknown as NavigationScreen,
  [SCREENS.THREAD_DETAILS]: ThreadDetails as unknown as NavigationScreen,
  [SCREENS.COMMENT_DETAILS]: CommentDetails as unknown as NavigationScreen,
};

export const SCREEN_TABLE: Readonly<Record<string, NavigationScreen>> = Object.fromEntries([
  ...ROOTS.map((n) => [n, n === SCREENS.CONCIERGE ? conciergePage() : makePlaceholder(n, 'root')] as const),
  ...PUSHED.map((n) => [n, BUILT[n] ?? makePlaceholder(n, 'screen')] as const),
  ...MODALS.map((n) => [n, BUILT[n] ?? makePlaceholder(n, 'modal')] as const),
  ...Object.entries(PREVIEWS),
]);

/** What the stand-in tab roots offer to open. */
export const PLACEHOLDER_ROUTES: readonly RouteEntry[] = [
  ...Object.keys(PREVIEWS).map((name) => ({ name, modal: false })),
  ...PUSHED.map((name) => ({ name, modal: false })),
  ...MODALS.map((name) => ({ name, modal: true })),
];
