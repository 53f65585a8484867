export { AuthModal, EMAIL_LINK_DELAY_MS, type AuthModalProps } from './AuthModal';
export { AuthPlaceholder, type AuthPlaceholderProps, type AuthPlaceholderType } from './AuthPlaceholder';
export { AuthPlaceholderCard, type AuthPlaceholderCardProps } from './AuthPlaceholderCard';
export { AUTH_CARDS, SIGN_UP_LOCATIONS, type SignUpLocation } from './signUpLocations';
