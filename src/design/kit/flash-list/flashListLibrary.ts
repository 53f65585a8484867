// The list library behind one door: on the web it is fetched after the first screen is drawn.
export { FlashList } from '@shopify/flash-list';
