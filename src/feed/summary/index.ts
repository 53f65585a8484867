export { Summary, type SummaryFeed } from './Summary';
export { GrowSummary, ReadMore } from './GrowSummary';
export {
  buildBullets,
  DROPPED_LABELS,
  type EntitySpan,
  type SummaryBullet,
  type SummaryPiece,
} from './bullets';
