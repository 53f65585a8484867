/**
 * Holds the English title "Reply", the same word as in commentDetails.
 */
export const threadDetails = {
  title: 'Reply',
};
