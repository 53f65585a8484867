// What the rest of the app uses of accounts. The screens themselves are loaded by the screen
// table from src/accounts/screens.
export { useAuthFlow } from './prompts/loaded';
export type { AuthFlow, AuthLocation, Provider } from './auth-flow';
export { passwordValidation, PASSWORD_MIN_LENGTH } from './forms';
export {
  AUTH_CARDS,
  AuthPlaceholder,
  AuthPlaceholderCard,
  SIGN_UP_LOCATIONS,
  type AuthModalProps,
  type AuthPlaceholderCardProps,
  type AuthPlaceholderProps,
  type SignUpLocation,
} from './prompts';
export { OAuth, RulesLinks } from './prompts/loaded';
export type { OAuthProps, RulesLinksProps } from './signin';
export { PasswordRecommendations } from './signup';
export * from './preferences';
