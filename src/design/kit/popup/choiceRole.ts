import type { Role } from 'react-native';

// A menu row that is one of a set of choices. The device has no such role: a menu item with a checked
// state reads the same there. The web build says it in ARIA's own words (choiceRole.web.ts).
export const CHOICE_ROW_ROLE: Role = 'menuitem';
