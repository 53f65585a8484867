export { AppTag } from './AppTag';
export type { AppTagProps } from './AppTag';
export { AppBadge } from './AppBadge';
export type { AppBadgeProps } from './AppBadge';
export {
  BADGE_COLORS,
  BADGE_SIZES,
  TAG_BACKGROUND,
  TAG_BADGE,
  TAG_SIZES,
  TAG_TEXT,
  capitalizeWords,
  getTagBackground,
  hasTagBorder,
} from './tagTables';
export type { BadgeColor, BadgeSize, TagColor, TagSize, TagType } from './tagTables';
