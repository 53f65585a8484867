/*
 * Shows the location picker as a see-through layer: no top bar, transparent backgrounds, and no
 * push or pop animation, so the page below can stay visible around it.
 */
import type { NavigationScreen } from '@/app/navigation';
import { theme } from '@/design';

import { SelectLocation } from '../editors';
import type { SelectLocationProps } from '../editors/locations/MyLocations';

const SelectLocationScreen: NavigationScreen<Partial<SelectLocationProps>> = (props) => (
  <SelectLocation {...props} />
);
SelectLocationScreen.options = {
  topBar: { visible: false },
  layout: { backgroundColor: theme.colors.transparent, componentBackgroundColor: theme.colors.transparent },
  animations: { push: { enabled: false }, pop: { enabled: false } },
};
export default SelectLocationScreen;
