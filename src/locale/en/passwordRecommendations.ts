/**
 * English descriptions of the strong password advice. The 8 is written into the text, not passed
 * in as a placeholder.
 */
export const passwordRecommendations = {
  title: "Here's what you should use to create a strong password",
  required: 'Required',
  minLength: 'over 8 characters',
  uppercaseLetter: 'one or more upper case letters',
  number: 'one or more numbers',
  symbol: 'at least one special character',
};
