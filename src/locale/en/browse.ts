/**
 * Holds the English label of the Browse tab.
 */
export const browse = {
  tabName: 'Browse',
};
