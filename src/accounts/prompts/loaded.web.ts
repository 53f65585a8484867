import { createElement, type ComponentType } from 'react';

import { loadOnFirstUse } from '@/design/kit/loadOnFirstUse';

import type { AuthFlow } from '../auth-flow/authFlow';
import type * as Parts from './parts';

// The sign-up parts are drawn by screens of several features; as a share of each screen's file
// the web export would put them into the first load, so they come as one file of their own. The
// screen table loads it beside every screen that draws them, so they are in when one is drawn.
const parts = loadOnFirstUse('the sign-up parts', () => import('./parts'));

// Small and used all over the account screens: in the first load, not behind the file.
export { showSuccessToast } from '../auth-flow/successToast';
export { useBusy } from '../forms/useBusy';

/** Resolves once the sign-up parts are in. */
export const loadSignUpParts = (): Promise<void> => parts.load().then(() => undefined);

function loaded(): typeof Parts {
  const module = parts.get();
  if (!module) throw new Error('the sign-up parts were used before they were loaded');
  return module;
}

/** The sign-in and sign-up flow (of the screens that come with the parts). */
export const useAuthFlow = (): AuthFlow => loaded().useAuthFlow();

/** Whether a failure was shown to the reader already (nothing was, before the parts are in). */
export const isShownFailure = (failure: unknown): boolean => {
  const module = parts.get();
  return !!module && failure instanceof module.ShownFailure;
};

/** A part drawn from the file once it is in; nothing before (the table loads it with the screen). */
function part<P extends object>(
  name: string,
  pick: (module: typeof Parts) => ComponentType<P>,
): ComponentType<P> {
  function Part(props: P) {
    const module = parts.useModule();
    if (!module) return null;
    return createElement(pick(module), props);
  }
  Part.displayName = name;
  return Part;
}

export const AuthModal = part('AuthModal', (m) => m.AuthModal);
export const AuthPlaceholder = part('AuthPlaceholder', (m) => m.AuthPlaceholder);
export const AuthPlaceholderCard = part('AuthPlaceholderCard', (m) => m.AuthPlaceholderCard);
export const OAuth = part('OAuth', (m) => m.OAuth);
export const RulesLinks = part('RulesLinks', (m) => m.RulesLinks);
export const SignUpSection = part('SignUpSection', (m) => m.SignUpSection);
