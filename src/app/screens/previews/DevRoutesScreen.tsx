import { View } from 'react-native';

import { DEV_ROUTES } from '@/app/config-sheet';
import type { NavigationScreen } from '@/app/navigation';
import { schemeStyles, theme } from '@/design';

import { RouteList } from '../Placeholder';

// The developer list of every screen, reached from the hidden spot of the Configure tab.
const DevRoutesScreen: NavigationScreen = ({ componentId }) => (
  <View style={styles.fill} testID="dev-routes">
    <RouteList componentId={componentId} />
  </View>
);
DevRoutesScreen.options = { topBar: { title: { text: DEV_ROUTES } } };
export default DevRoutesScreen;

const styles = schemeStyles(() => ({
  fill: { flex: 1, padding: theme.spacings.xl, backgroundColor: theme.colors.baseStaticGroup },
}));
