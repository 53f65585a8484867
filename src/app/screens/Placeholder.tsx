import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ConfigButton } from '@/app/config-sheet';
import { SCREENS } from '@/app/constants';
import { navigation, useGoToBackGround, type NavigationScreen, type ScreenProps } from '@/app/navigation';
import { showAppToast } from '@/app/toast';
import { AppText, theme } from '@/design';
import { navigationHost } from '@/platform/navigation';

// Stand-ins for the screens of the feature subsystems, so that every route can be opened already.

export interface RouteEntry {
  name: string;
  modal: boolean;
}

let routes: readonly RouteEntry[] = [];
/** The screens a tab-root stand-in offers to open. */
export const setPlaceholderRoutes = (list: readonly RouteEntry[]) => {
  routes = list;
};

function RouteList() {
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

export function makePlaceholder(name: string, kind: 'root' | 'screen' | 'modal'): NavigationScreen {
  function Placeholder({ componentId, screenId }: ScreenProps & { screenId?: unknown }) {
    useGoToBackGround(kind === 'root' ? componentId : undefined);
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
        {kind === 'root' && <RouteList />}
        {name === SCREENS.SIGNIN && <ConfigButton />}
      </View>
    );
  }
  const screen = Placeholder as NavigationScreen;
  screen.displayName = `Placeholder(${name})`;
  if (kind !== 'modal') screen.options = { topBar: { title: { text: name } } };
  return screen;
}

/** Start-up overlays that other parts of the app will fill; they draw nothing yet. */
export function makeEmptyOverlay(name: string): NavigationScreen {
  const Empty = (() => null) as NavigationScreen;
  Empty.displayName = `Overlay(${name})`;
  return Empty;
}

const styles = StyleSheet.create({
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
});
