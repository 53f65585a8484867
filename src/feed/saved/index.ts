export { Bookmarks, type BookmarksProps } from './Bookmarks';
