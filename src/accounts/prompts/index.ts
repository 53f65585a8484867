// The prompts come with the sign-up parts, a file of their own on the web (./loaded).
export { AuthModal, AuthPlaceholder, AuthPlaceholderCard, loadSignUpParts } from './loaded';
export type { AuthModalProps } from './AuthModal';
export type { AuthPlaceholderProps, AuthPlaceholderType } from './AuthPlaceholder';
export type { AuthPlaceholderCardProps } from './AuthPlaceholderCard';
export { AUTH_CARDS, SIGN_UP_LOCATIONS, type SignUpLocation } from './signUpLocations';
