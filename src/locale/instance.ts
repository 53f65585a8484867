import i18next from 'i18next';

// The app's one translation instance; set up in ./i18n.
export const i18n = i18next;
