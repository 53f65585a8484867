/**
 * English title, explanation and button of the prompt to update the app.
 */
export const updateApp = {
  button: 'Update Now',
  title: 'Please Update The App',
  description: 'To access this content, please update to the latest version of our app',
};
