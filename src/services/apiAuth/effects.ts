import { googleSignIn } from '@/platform/google-signin';
import type { GroupDispatch } from '@/services/base';

import { apiConcierge } from '@/services/apiConcierge';
import { apiDiscussion } from '@/services/apiDiscussion';
import { apiFeed } from '@/services/apiFeed';
import { apiNovu } from '@/services/apiNovu';
import { apiStorage } from '@/services/apiStorage';

/** Nothing cached for the previous reader may survive a sign-in. */
export function resetCachesAfterSignIn(dispatch: GroupDispatch): void {
  dispatch(apiConcierge.util.resetApiState());
  dispatch(apiDiscussion.util.resetApiState());
  dispatch(apiFeed.util.resetApiState());
  dispatch(apiNovu.util.resetApiState());
  dispatch(apiStorage.util.resetApiState());
}

/** Ends the external sign-in as well; not awaited, its failure is of no consequence here. */
export function signOutOfProvider(): void {
  googleSignIn.signOut().catch(() => undefined);
}
