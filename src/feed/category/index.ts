// The category tag alone, for other features: the card folder's index brings the whole card.
export { FeedCategory, categoryColor } from '../card/FeedCategory';
