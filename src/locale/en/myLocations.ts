/**
 * English texts for choosing and ordering up to three locations, with one label pair per rank.
 * i18next fills `{{place}}` from an option of that exact name, so renaming it here alone would
 * break the move label.
 */
export const myLocations = {
  title: 'My Locations',
  rightButtonEdit: 'Edit',
  rightButtonDone: 'Done',
  description:
    'Choose up to three locations to receive a mix of local headlines and global stories directly relevant to you.',
  primary: 'Primary',
  primaryLocation: 'Primary Location',
  secondary: 'Secondary',
  secondaryLocation: 'Secondary Location',
  tertiary: 'Tertiary',
  tertiaryLocation: 'Tertiary Location',
  addLocation: 'Add location...',
  movePlace: 'Move {{place}}',
  locationNotFound: {
    title: 'Location Unavailable',
    description: 'Seems like this place is off our map! \u2028Try a nearby spot or check your spelling.',
  },
};
