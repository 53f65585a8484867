export {
  createAuthFlow,
  NEW_MEMBER_WRITE_DELAY_MS,
  ShownFailure,
  type AuthFlow,
  type AuthFlowDeps,
  type AuthLocation,
  type Provider,
  type ProviderTokens,
  type SignUpValues,
  type SocialLoginArgs,
} from './authFlow';
export { useAuthFlow } from './useAuthFlow';
export { showSuccessToast } from './successToast';
