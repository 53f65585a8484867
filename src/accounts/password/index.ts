export { ForgotPassword, type ForgotPasswordProps } from './ForgotPassword';
export { ResetPassword, type ResetPasswordProps } from './ResetPassword';
export { ChangePassword } from './ChangePassword';
