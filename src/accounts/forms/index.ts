export {
  emailRule,
  isLatin1,
  currentPasswordRule,
  isLongEnoughPassword,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  passwordValidation,
  present,
  signInPasswordRule,
  BIO_MAX_LENGTH,
  USERNAME_MAX_LENGTH,
  usernameRule,
  withRepeat,
  z,
  type ErrorMessageKey,
} from './rules';
export { AuthField, PasswordField, type AuthFieldProps } from './AuthField';
export { useAuthForm, useBusy, type ServerMessage } from './useAuthForm';
export { authScreenOptions, authScreenStyles } from './authScreen';
export { useAfterPress } from './afterPress';
export { AuthBottomLine, EmailField, showRequestFailure, type EmailFieldProps } from './shared';
