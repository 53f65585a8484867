import { SCREENS } from '@/app/constants';
import { navigation } from '@/app/navigation';

/** Where a discussion was reached from: the Discuss tab, a push or a link, or an article. */
export type DiscussionLocation = 'Discussions' | 'News Summary' | (string & {});

export const DISCUSSIONS: DiscussionLocation = 'Discussions';
export const NEWS_SUMMARY: DiscussionLocation = 'News Summary';

/** The sign-up prompt's place name: "Discuss - …" from the Discuss tab, "Summary Page - …" otherwise. */
export const signUpLocationFor = (location: DiscussionLocation | undefined, what: string): string =>
  `${location === DISCUSSIONS ? 'Discuss' : 'Summary Page'} - ${what}`;

export interface SignUpPrompt {
  componentId: string;
  signUpLocation: string;
  /** Carried out when the reader comes back signed in. */
  action?: () => void;
}

/** The sign-up sheet of the discussions, returning to `componentId` after sign-in. */
export function openSignUpModal({ componentId, signUpLocation, action }: SignUpPrompt): void {
  navigation.openModal(SCREENS.AUTH_MODAL, {
    authInfo: action ? { componentId, action } : { componentId },
    signUpLocation,
    variant: 'discussion',
  });
}
