import type { Role } from 'react-native';

// ARIA lets only a menuitemradio (not a menuitem) carry a checked state; react-native-web passes it on.
export const CHOICE_ROW_ROLE = 'menuitemradio' as Role;
