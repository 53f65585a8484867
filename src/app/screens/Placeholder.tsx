/*
 * Builds simple screens that show their own name, so that routes can be opened and tried.
 * makePlaceholder creates them in three kinds; the root kind also draws RouteList, which offers a
 * toast, playing news, saving a story and a button for each route. The routes are module state
 * handed in through setPlaceholderRoutes, so this code need not import the screen table. Playing
 * and saving each fetch the news for themselves on a tap and do nothing when the fetch fails or
 * returns no stories.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { ConfigButton } from '@/app/config-sheet';
import { SCREENS } from '@/app/constants';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { navigation, useGoToBackGround, type NavigationScreen, type ScreenProps } from '@/app/navigation';
import { selectIsMember } from '@/app/store';
import { showAppToast } from '@/app/toast';
import { AppText } from '@/design/kit/text';
import { schemeStyles, theme } from '@/design/tokens';
import { playFeedList, usePlayerPosition } from '@/feed/player';
import { navigationHost } from '@/platform/navigation';
import { apiFeed } from '@/services/apiFeed';

// Stand-ins for the screens of the feature subsystems, so that every route can be opened already.

export interface RouteEntry {
  /**
   * Used as the registered screen name, the button's text, part of its testID and the React key,
   * so it must be unique within the list.
   */
  name: string;
  /**
   * Decides whether the button calls openModal or navigate.
   */
  modal: boolean;
}

/**
 * A plain variable, not React state: replacing the list does not redraw a RouteList already on
 * screen.
 */
let routes: readonly RouteEntry[] = [];
/** The screens a tab-root stand-in offers to open. */
export const setPlaceholderRoutes = (list: readonly RouteEntry[]) => {
  routes = list;
};

/**
 * An upper limit: five stories give a queue of three, two stories a queue of two.
 */
const LISTEN_COUNT = 3;

/** Until the feed's own play buttons exist: the first few news stories as a queue. */
function ListenToNews() {
  const dispatch = useAppDispatch();
  const listen = async () => {
    // With subscribe set to false the request leaves no cache subscription behind, so there is
    // nothing to release afterwards.
    const request = dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: {} }, { subscribe: false }),
    );
    // unwrap rejects when the request fails; the null turns that into an empty list below.
    const page = await request.unwrap().catch(() => null);
    const items = page?.items.slice(0, LISTEN_COUNT) ?? [];
    // The check protects items[0], which would be undefined for an empty list.
    if (items.length) playFeedList(dispatch, { items, item: items[0], feedType: 'news' });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Listen to the news"
      testID="listen-news"
      style={styles.route}
      onPress={() => void listen()}
    >
      <AppText style={styles.routeText}>Listen to the news</AppText>
    </Pressable>
  );
}

/** A stand-in tab root keeps the player above its bottom tabs, as the real ones will. */
function PlayerAboveTabs({ page }: { page: string }) {
  // The hook sits in a component of its own because a hook cannot be called conditionally, while a
  // component can be rendered for the root kind only.
  usePlayerPosition(0, page);
  return null;
}

/**
 * Until the feed's own save buttons exist: saves the first news story; a guest is offered to
 * sign up first, and the save waits for the account.
 */
function SaveFirstStory({ componentId }: { componentId: string }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [storyId, setStoryId] = useState<string | null>(null);
  // Read from the store's bookmarks and not from the tap, so the label changes only when the
  // bookmark is recorded there. It is false until a story has been picked.
  const saved = useAppSelector((state) => (storyId ? Boolean(state.setting.bookmarked[storyId]) : false));
  const save = async () => {
    const request = dispatch(
      apiFeed.endpoints.feedSearch.initiate({ type: 'news', body: {} }, { subscribe: false }),
    );
    // A failed request and an empty page both end as undefined, and the tap then changes nothing.
    const item = (await request.unwrap().catch(() => null))?.items[0];
    if (!item) return;
    // Remembered before any saving, so the selector above already watches this story while a guest
    // is still signing up.
    setStoryId(item.id);
    // Keeps the story's id in a closure, so it can be run later without arguments.
    const action = () =>
      void dispatch(apiFeed.endpoints.bookmarkCreate.initiate({ newsId: item.id, type: 'news' }));
    // Membership is read from the store after the fetch, so a sign-in that happened during the
    // wait counts. useAppStore gives that access without redrawing on each state change.
    if (selectIsMember(store.getState())) action();
    else {
      // For a guest the save is not started here; the modal receives it in authInfo.
      navigation.openModal(SCREENS.AUTH_MODAL, {
        signUpLocation: 'Browse',
        authInfo: { componentId, action },
        variant: 'bookmarks',
      });
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Save the first story"
      testID="save-first-story"
      style={styles.route}
      onPress={() => void save()}
    >
      <AppText style={styles.routeText}>{saved ? 'First story saved' : 'Save the first story'}</AppText>
    </Pressable>
  );
}

/** Every screen of the table to open, with the stand-in controls the end-to-end tests use. */
export function RouteList({ componentId }: { componentId: string }) {
  // Test ids of the route buttons come from the route name: "Feed" gets "open-Feed".
  return (
    <ScrollView contentContainerStyle={styles.routes}>
      <Pressable
        accessibilityRole="button"
        testID="show-toast"
        style={styles.route}
        onPress={() => showAppToast({ message: 'Hello from the toast' })}
      >
        <AppText style={styles.routeText}>Show a toast</AppText>
      </Pressable>
      <ListenToNews />
      <SaveFirstStory componentId={componentId} />
      {routes.map((r) => (
        <Pressable
          key={r.name}
          accessibilityRole="button"
          accessibilityLabel={`Open ${r.name}`}
          testID={`open-${r.name}`}
          style={styles.route}
          onPress={() => (r.modal ? navigation.openModal(r.name) : void navigation.navigate(r.name))}
        >
          <AppText style={styles.routeText}>{r.name}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Each call creates a new component type, so call it once per name and keep the result; calling it
 * during a render would make React remount the screen. A root adds the route list, the player
 * position and the background handling, a modal adds a Close button, and a screen adds neither.
 */
export function makePlaceholder(name: string, kind: 'root' | 'screen' | 'modal'): NavigationScreen {
  function Placeholder({ componentId, screenId }: ScreenProps & { screenId?: unknown }) {
    // Called for each kind, since hooks must run in the same order on every render; only a root
    // passes its id.
    useGoToBackGround(kind === 'root' ? componentId : undefined);
    // screenId is tested by type and not by truthiness, so an id of 0 is still drawn.
    return (
      <View style={[styles.fill, kind === 'modal' && styles.modal]} testID={`placeholder-${name}`}>
        <AppText style={styles.name} accessibilityRole="header">
          {name}
        </AppText>
        {typeof screenId === 'string' || typeof screenId === 'number' ? (
          <AppText testID="placeholder-screen-id" style={styles.routeText}>
            {String(screenId)}
          </AppText>
        ) : null}
        {kind === 'modal' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="placeholder-close"
            style={styles.route}
            onPress={() => void navigationHost.dismissModal(componentId).catch(() => undefined)}
          >
            <AppText style={styles.routeText}>Close</AppText>
          </Pressable>
        )}
        {kind === 'root' && <RouteList componentId={componentId} />}
        {kind === 'root' && <PlayerAboveTabs page={name} />}
        {name === SCREENS.SIGNIN && <ConfigButton />}
      </View>
    );
  }
  const screen = Placeholder as NavigationScreen;
  // The inner functions all share one name, so this tells them apart in developer tools.
  screen.displayName = `Placeholder(${name})`;
  // Modals get no static options, hence no top-bar title.
  if (kind !== 'modal') screen.options = { topBar: { title: { text: name } } };
  return screen;
}

/**
 * Passed as a function, which leaves it to schemeStyles when the theme is read.
 */
const styles = schemeStyles(() => ({
  fill: { flex: 1, padding: theme.spacings.xl, gap: theme.spacings.m },
  modal: { backgroundColor: theme.colors.baseStaticGroup, marginTop: 120 },
  name: { ...theme.typography.headingNormalSubtitleLarge, color: theme.colors.labelSystemPrimary },
  routes: { gap: theme.spacings.s, paddingBottom: theme.spacings._4xl },
  route: {
    paddingVertical: theme.spacings.m,
    paddingHorizontal: theme.spacings.l,
    borderRadius: theme.borders.radiusS,
    backgroundColor: theme.colors.baseStaticBackground,
  },
  routeText: { color: theme.colors.labelSystemPrimary },
}));
