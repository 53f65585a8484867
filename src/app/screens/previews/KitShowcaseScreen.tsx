import { KitShowcase } from '@/design/kit/showcase';

import type { NavigationScreen } from '@/app/navigation';
import { KIT_SHOWCASE } from './names';

// The kit's controls on show, reachable from the stand-in tab roots to try them out.
const KitShowcaseScreen: NavigationScreen = () => <KitShowcase />;
KitShowcaseScreen.options = { topBar: { title: { text: KIT_SHOWCASE } } };

export default KitShowcaseScreen;
