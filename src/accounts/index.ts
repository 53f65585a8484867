// What the rest of the app uses of accounts.
export { useAuthFlow, type AuthFlow, type AuthLocation, type Provider } from './auth-flow';
export { authScreenOptions, passwordValidation, PASSWORD_MIN_LENGTH } from './forms';
export { ForgotPassword, ResetPassword } from './password';
export {
  AUTH_CARDS,
  AuthModal,
  AuthPlaceholder,
  AuthPlaceholderCard,
  SIGN_UP_LOCATIONS,
  type AuthModalProps,
  type AuthPlaceholderCardProps,
  type AuthPlaceholderProps,
  type SignUpLocation,
} from './prompts';
export { OAuth, RulesLinks, Signin, type OAuthProps, type RulesLinksProps } from './signin';
export { PasswordRecommendations, Signup } from './signup';
