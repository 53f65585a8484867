/**
 * English texts for the top stories: player, date heading, bylines, empty screen and staff list.
 * The date formatter's options are separated by a semicolon, since its template contains a comma
 * itself. Staff entries pair by number, so name2 belongs with position2 and both must move
 * together.
 */
export const dailyBrief = {
  player: {
    title: 'Top Stories: {{title}}',
  },
  tabName: 'Top Stories',
  date: '{{date:: date(type: format; template: MMM D, YYYY)}}',
  commonAuthor: 'by <b>Quorvane Editorial Staff</b>',
  author: 'by <b>{{name}}</b>',
  emptyScreen: {
    title: 'No Stories Available for {{date:: date(type: format; template: MMM D, YYYY)}}',
    subtitle: 'Pick another date to explore the news insights.',
  },
  closeBanner: 'Close the banner',
  subscribeToast: 'You will now receive the top stories in the mail.',
  readFullArticle: 'Read Full Article',
  runningStories: 'Running Stories',
  bubblingUnder: 'Bubbling Under',
  staff: {
    title: 'Quorvane Editorial Staff',
    name0: 'Maya Ellison',
    position0: 'Editor-in-Chief',
    name1: 'Daniel Okafor',
    position1: 'Managing Editor',
    name2: 'Priya Raman',
    position2: 'Senior News Editor',
    name3: 'Thomas Reed',
    position3: 'Audience Editor',
  },
};
