import { initialWindowMetrics } from 'react-native-safe-area-context';
import { View } from 'react-native';

import type { NavigationScreen } from '@/app/navigation';
import { schemeStyles, theme } from '@/design';
import { t } from '@/locale';

import { usePlayerPosition } from '../player';
import { Bookmarks } from './Bookmarks';

/** The saved list as a screen of its own, opened from the Configure tab. */
function BookmarksScreen({ componentId }: { componentId: string }) {
  usePlayerPosition(initialWindowMetrics?.insets.bottom ?? 0);
  return (
    <View style={styles.screen} testID="bookmarks-screen">
      <Bookmarks componentId={componentId} location="Saved Configure" />
    </View>
  );
}

BookmarksScreen.options = () => ({
  topBar: { title: { text: t('bookmarks:screenTitle') } },
  layout: { componentBackgroundColor: theme.colors.baseStaticBackground },
});

const styles = schemeStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.colors.baseStaticBackground },
}));

// Loaded by the screen table when first shown.
export default BookmarksScreen as NavigationScreen;
