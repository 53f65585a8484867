export { Signup, signUpSchema, type SignupProps } from './Signup';
export {
  PASSWORD_RECOMMENDATIONS,
  PasswordRecommendations,
  rowLook,
  type RowLook,
} from './PasswordRecommendations';
