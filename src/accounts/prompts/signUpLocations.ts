/** The place name of every sign-up prompt, sent with "Signup Triggered". */
export const SIGN_UP_LOCATIONS = {
  browse: 'Browse',
  summarySaveForLater: 'Summary Page - Save for later',
  browseSavedPage: 'Browse - Saved Page',
  savedConfigure: 'Saved Configure',
  contentPreferences: 'Content Preferences',
  configureBanner: 'Configure banner',
  configureCell: 'Configure cell',
  conciergeSavedPrompts: 'Concierge saved prompts',
  discussCurated: 'Discuss - Curated Discussions',
  discussLeaveComment: 'Discuss - Leave a comment',
  discussReply: 'Discuss - Reply to a comment',
  summaryLeaveComment: 'Summary Page - Leave a comment',
  summaryReply: 'Summary page - Reply to a comment',
  discussReport: 'Discuss - Report a comment',
  summaryReport: 'Summary Page - Report a comment',
  discussVote: 'Discuss - Vote a comment',
  summaryVote: 'Summary Page - Vote a comment',
} as const;

export type SignUpLocation = (typeof SIGN_UP_LOCATIONS)[keyof typeof SIGN_UP_LOCATIONS];

/** The closable cards: the id the caller records when one is closed, and its `ctaLocation`. */
export const AUTH_CARDS = {
  contentPreferences: { id: 'contentPreferences', ctaLocation: 'content preferences' },
  configure: { id: 'configure', ctaLocation: 'configure' },
  previousQuestion: { id: 'previousQuestion', ctaLocation: 'previous questions' },
} as const;
