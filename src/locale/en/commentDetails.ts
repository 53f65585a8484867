/**
 * Holds the English title "Reply", the same word as in threadDetails.
 */
export const commentDetails = {
  title: 'Reply',
};
