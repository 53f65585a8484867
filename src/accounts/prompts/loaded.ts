import { ShownFailure } from './parts';

// On the device the whole bundle is one file: the sign-up parts are in at once. The web build
// loads them as a file of their own (./loaded.web.ts), behind the same names.
export {
  AuthModal,
  AuthPlaceholder,
  AuthPlaceholderCard,
  OAuth,
  RulesLinks,
  SignUpSection,
  useAuthFlow,
} from './parts';
export { showSuccessToast } from '../auth-flow/successToast';
export { useBusy } from '../forms/useBusy';

/** Whether a failure was shown to the reader already. */
export const isShownFailure = (failure: unknown): boolean => failure instanceof ShownFailure;

/** Resolves once the sign-up parts are in. */
export const loadSignUpParts = (): Promise<void> => Promise.resolve();
