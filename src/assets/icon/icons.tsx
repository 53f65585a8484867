/*
 * Builds the app's single-colour icons when the module loads, by passing SVG path text on a
 * 24-unit grid to `createIcon`. Text under `fill` is painted as solid shapes and text under
 * `stroke` as 2-unit lines; an icon with both gets the lines on top, in the same colour. Larger
 * drawings are made by joining path strings, so a joined piece must begin with an absolute `M`, or
 * it would start from wherever the previous piece ended. The shared shapes are plain constants and
 * must stand above the icons that use them.
 */
import { createIcon } from './createIcon';

/**
 * Starts at the leftmost point and returns to it in two half arcs, since a single arc cannot end
 * where it began. `circle(12, 12, 9)` gives M3 12, an arc 18 to the right and one 18 back. Both
 * arcs turn counterclockwise on screen, which matters when circles are nested under the nonzero
 * rule.
 */
const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/**
 * Spans 3 to 21; stroked 2 wide it reaches 2 to 22, still inside the 24-unit box.
 */
const RING = circle(12, 12, 9);
const BUBBLE = 'M4 5h16v11H9l-5 4z';
const HEART =
  'M12 20s-7-4.35-9-8.5C1.5 8 3.5 4.5 7 4.5c2 0 3.5 1 5 3c1.5-2 3-3 5-3c3.5 0 5.5 3.5 4 7C19 15.65 12 20 12 20z';
const BOOKMARK = 'M6 4h12v17l-6-4-6 4z';
/**
 * The body only: each bell icon appends its own clapper at y = 20.
 */
const BELL = 'M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z';
/**
 * The second part is left open at (7, 20). A fill closes it by itself, and in a stroke the cuff's
 * right edge at x = 7 already draws that side.
 */
const THUMB = 'M7 10v10H4V10z M7 10l4-7c1.5 0 2.5 1 2 3l-1 4h6a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 16.8 20H7';
const STAR = 'M12 2l2.2 6.8L21 11l-6.8 2.2L12 20l-2.2-6.8L3 11l6.8-2.2z';
/**
 * Spans 8.5 to 15.5 across and 7.5 to 14.5 down, so it fits within the body of `BUBBLE`, which
 * covers 4 to 20 and 5 to 16.
 */
const SMALL_STAR = 'M12 7.5l1.1 2.4 2.4 1.1-2.4 1.1L12 14.5l-1.1-2.4-2.4-1.1 2.4-1.1z';
/**
 * The head is a half circle of radius 7 around (12, 9), the point where `IconLocation` centres its
 * inner ring.
 */
const PIN = 'M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z';

// Signs and arrows
export const IconClose = createIcon('IconClose', { stroke: 'M6 6l12 12M18 6L6 18' });
export const IconCheck = createIcon('IconCheck', { stroke: 'M5 12.5l4.5 4.5L19 7.5' });
export const IconMinus = createIcon('IconMinus', { stroke: 'M5 12h14' });
export const IconPlus = createIcon('IconPlus', { stroke: 'M12 5v14M5 12h14' });
export const IconChevronRight = createIcon('IconChevronRight', { stroke: 'M9 5l7 7-7 7' });
export const IconChevronLeft = createIcon('IconChevronLeft', { stroke: 'M15 5l-7 7 7 7' });
export const IconChevronDown = createIcon('IconChevronDown', { stroke: 'M5 9l7 7 7-7' });
export const IconChevronUp = createIcon('IconChevronUp', { stroke: 'M5 15l7-7 7 7' });
export const IconBack = createIcon('IconBack', { stroke: 'M20 12H4M10 6l-6 6 6 6' });
export const IconArrowRight = createIcon('IconArrowRight', { stroke: 'M4 12h16M14 6l6 6-6 6' });
export const IconArrowUp = createIcon('IconArrowUp', { stroke: 'M12 20V4M6 10l6-6 6 6' });
export const IconArrowDown = createIcon('IconArrowDown', { stroke: 'M12 4v16M6 14l6 6 6-6' });
export const IconDragHandle = createIcon('IconDragHandle', { stroke: 'M5 9h14M5 15h14' });
/**
 * The bar lies inside the disc, so even-odd counts it as crossed twice and leaves it unpainted.
 */
export const IconRemoveCircle = createIcon('IconRemoveCircle', {
  fill: `${circle(12, 12, 10)}M7 11h10v2H7z`,
  evenOdd: true,
});

// Actions
export const IconSearch = createIcon('IconSearch', { stroke: `${circle(11, 11, 7)}M16.5 16.5L20 20` });
export const IconShare = createIcon('IconShare', {
  stroke: 'M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6',
});
export const IconTrash = createIcon('IconTrash', {
  stroke: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
});
export const IconEdit = createIcon('IconEdit', { stroke: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4' });
export const IconSend = createIcon('IconSend', { fill: 'M3 20l18-8L3 4v6l12 2-12 2z' });
export const IconFlag = createIcon('IconFlag', { stroke: 'M5 21V4M5 4h11l-2 4 2 4H5' });
/**
 * The arc begins at the right and ends at (17.66, 6.34), which is 45 degrees above it (12 + 8 ×
 * 0.707 = 17.66). That leaves an eighth of the circle open for the arrowhead.
 */
export const IconRefresh = createIcon('IconRefresh', { stroke: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4' });
/**
 * The dots cover 3 to 7, 10 to 14 and 17 to 21; they never overlap, so the default fill rule is
 * enough.
 */
export const IconMore = createIcon('IconMore', {
  fill: `${circle(5, 12, 2)}${circle(12, 12, 2)}${circle(19, 12, 2)}`,
});
export const IconMoreVertical = createIcon('IconMoreVertical', {
  fill: `${circle(12, 5, 2)}${circle(12, 12, 2)}${circle(12, 19, 2)}`,
});
export const IconLink = createIcon('IconLink', {
  stroke:
    'M10 14a4 4 0 0 0 5.66 0l3-3a4 4 0 0 0-5.66-5.66l-1 1M14 10a4 4 0 0 0-5.66 0l-3 3a4 4 0 0 0 5.66 5.66l1-1',
});
export const IconCopy = createIcon('IconCopy', { stroke: 'M8 8h12v12H8zM16 8V4H4v12h4' });
export const IconCamera = createIcon('IconCamera', {
  stroke: `M3 8h4l2-3h6l2 3h4v11H3z${circle(12, 13, 3.5)}`,
});
export const IconImage = createIcon('IconImage', { stroke: 'M3 5h18v14H3zM3 16l5-5 4 4 3-3 6 6' });
export const IconMail = createIcon('IconMail', { stroke: 'M3 6h18v12H3zM3 6l9 7 9-7' });
export const IconLock = createIcon('IconLock', { stroke: 'M5 11h14v10H5zM8 11V8a4 4 0 0 1 8 0v3' });
export const IconEye = createIcon('IconEye', {
  stroke: `M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z${circle(12, 12, 3)}`,
});
/**
 * The lids are two open curves, each the other turned by half around the centre, and each stops
 * close to the slash.
 */
export const IconEyeOff = createIcon('IconEyeOff', {
  stroke: 'M2 12s3.5-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.5 7-10 7c-2 0-3.7-.7-5.1-1.6M4 20L20 4',
});
export const IconGlobe = createIcon('IconGlobe', {
  stroke: `${RING}M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18`,
});
export const IconCalendar = createIcon('IconCalendar', { stroke: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5' });
export const IconLocation = createIcon('IconLocation', { stroke: `${PIN}${circle(12, 9, 2)}` });
export const IconUser = createIcon('IconUser', { stroke: `${circle(12, 8, 4)}M4 21a8 8 0 0 1 16 0` });
export const IconHeadphones = createIcon('IconHeadphones', {
  stroke: 'M4 18v-6a8 8 0 0 1 16 0v6M4 15h3v5H4zM17 15h3v5h-3z',
});
export const IconSparkle = createIcon('IconSparkle', { fill: STAR });

// Playback
export const IconPlay = createIcon('IconPlay', { fill: 'M7 4.5v15l13-7.5z' });
export const IconPause = createIcon('IconPause', { fill: 'M6 4h4v16H6zM14 4h4v16h-4z' });
export const IconStop = createIcon('IconStop', { fill: 'M6 6h12v12H6z' });
/**
 * The mirror image of `IconJumpForward` about x = 12: x offsets change sign and the arc's sweep
 * flag flips from 1 to 0.
 */
export const IconJumpBack = createIcon('IconJumpBack', { stroke: 'M4 12a8 8 0 1 0 2.34-5.66M4 4v4h4' });
export const IconJumpForward = createIcon('IconJumpForward', {
  stroke: 'M20 12a8 8 0 1 1-2.34-5.66M20 4v4h-4',
});
export const IconMinimize = createIcon('IconMinimize', { stroke: 'M12 4v11M7 10l5 5 5-5M5 20h14' });

// Status, filled and outline
export const IconInfo = createIcon('IconInfo', {
  fill: `${RING}M11 10h2v7h-2z${circle(12, 7.5, 1.2)}`,
  evenOdd: true,
});
/**
 * The dot is filled because a 2-unit stroke would swell its radius from 1.2 to 2.2.
 */
export const IconInfoOutline = createIcon('IconInfoOutline', {
  stroke: `${RING}M12 11v6`,
  fill: circle(12, 7.5, 1.2),
});
/**
 * The triangle and the bar both run clockwise, so the nonzero rule would paint the bar solid;
 * even-odd keeps it cut out.
 */
export const IconWarning = createIcon('IconWarning', {
  fill: `M12 3L22 20H2z M11 9h2v6h-2z${circle(12, 17.3, 1.1)}`,
  evenOdd: true,
});
export const IconWarningOutline = createIcon('IconWarningOutline', {
  stroke: 'M12 3L22 20H2zM12 9v5',
  fill: circle(12, 17, 1.1),
});
/**
 * The mark is `IconInfo` upside down, with the bar above the dot. The dot turns the same way as
 * `RING`, so it shows as a hole only under even-odd.
 */
export const IconError = createIcon('IconError', {
  fill: `${RING}M11 6.5h2v7h-2z${circle(12, 16.5, 1.2)}`,
  evenOdd: true,
});
export const IconErrorOutline = createIcon('IconErrorOutline', {
  stroke: `${RING}M12 7v6`,
  fill: circle(12, 16.5, 1.2),
});
/**
 * A fill has no line width, so the tick is a closed outline; its 1.4 by 1.4 ends make it about 2
 * units thick, like the stroked icons.
 */
export const IconSuccess = createIcon('IconSuccess', {
  fill: `${RING}M10.5 16.2l-4.2-4.2 1.4-1.4 2.8 2.8 6-6 1.4 1.4z`,
  evenOdd: true,
});
export const IconSuccessOutline = createIcon('IconSuccessOutline', { stroke: `${RING}M7.5 12l3 3 6-6` });

// Toggled marks, filled and outline
export const IconBookmark = createIcon('IconBookmark', { fill: BOOKMARK });
export const IconBookmarkOutline = createIcon('IconBookmarkOutline', { stroke: BOOKMARK });
export const IconHeart = createIcon('IconHeart', { fill: HEART });
export const IconHeartOutline = createIcon('IconHeartOutline', { stroke: HEART });
export const IconBell = createIcon('IconBell', { fill: `${BELL}M10 20a2 2 0 0 0 4 0z` });
/**
 * Without the closing `z` of the filled bell, the clapper stays an open curve with no line across
 * its top.
 */
export const IconBellOutline = createIcon('IconBellOutline', { stroke: `${BELL}M10 20a2 2 0 0 0 4 0` });
export const IconBellOff = createIcon('IconBellOff', { stroke: `${BELL}M10 20a2 2 0 0 0 4 0M4 4l16 16` });
export const IconComment = createIcon('IconComment', { fill: BUBBLE });
export const IconCommentOutline = createIcon('IconCommentOutline', { stroke: BUBBLE });
export const IconThumbUp = createIcon('IconThumbUp', { fill: THUMB });
export const IconThumbUpOutline = createIcon('IconThumbUpOutline', { stroke: THUMB });
/**
 * A half turn about the grid's centre also swaps left and right: the cuff at x 4 to 7 lands at 17
 * to 20.
 */
export const IconThumbDown = createIcon('IconThumbDown', { fill: THUMB, transform: 'rotate(180 12 12)' });
export const IconThumbDownOutline = createIcon('IconThumbDownOutline', {
  stroke: THUMB,
  transform: 'rotate(180 12 12)',
});

// Bottom tabs: filled when selected, outline otherwise
export const IconTabConcierge = createIcon('IconTabConcierge', {
  fill: `${BUBBLE}${SMALL_STAR}`,
  evenOdd: true,
});
export const IconTabConciergeOutline = createIcon('IconTabConciergeOutline', {
  stroke: BUBBLE,
  fill: SMALL_STAR,
});
/**
 * The text bars are holes in the page. The page ends at x = 17 and the strip beside it starts at
 * 18, so a thin gap separates them.
 */
export const IconTabBrief = createIcon('IconTabBrief', {
  fill: 'M4 4h13v16H6a2 2 0 0 1-2-2zM7 7h7v2H7zM7 11h7v2H7zM7 15h4v2H7zM18 8h2v10a2 2 0 0 1-2 2z',
  evenOdd: true,
});
export const IconTabBriefOutline = createIcon('IconTabBriefOutline', {
  stroke: 'M4 4h13v16H6a2 2 0 0 1-2-2zM17 8h3v10a2 2 0 0 1-2 2M7 8h7M7 12h7M7 16h4',
});
export const IconTabBrowse = createIcon('IconTabBrowse', {
  fill: 'M5 7h14v14H5z',
  stroke: 'M7 4h10',
});
export const IconTabBrowseOutline = createIcon('IconTabBrowseOutline', { stroke: 'M5 8h14v12H5zM7 4h10' });
/**
 * The rear bubble is cut to an L that stays 2 units clear of the front one (x 15 to 17, y 12 to
 * 14), so the two remain distinct in one colour.
 */
export const IconTabDiscuss = createIcon('IconTabDiscuss', {
  fill: 'M2 3h13v9H7l-5 4zM17 7h5v13l-4-3H9v-3h8z',
});
export const IconTabDiscussOutline = createIcon('IconTabDiscussOutline', {
  stroke: 'M3 4h11v7H7l-4 3zM17 8h4v10l-3-2h-8v-2',
});
/**
 * Each row is broken where its knob sits: the top line stops at 8 and resumes at 14, around a knob
 * spanning 8.5 to 13.5. Moving a knob in `KNOBS` means moving its gap too, or the line would run
 * through the outlined knob.
 */
const SLIDER_LINES = 'M4 6h4M14 6h6M4 12h11M19 12h1M4 18h2M12 18h8';
const KNOBS = `${circle(11, 6, 2.5)}${circle(17, 12, 2.5)}${circle(9, 18, 2.5)}`;
export const IconTabConfigure = createIcon('IconTabConfigure', { stroke: SLIDER_LINES, fill: KNOBS });
export const IconTabConfigureOutline = createIcon('IconTabConfigureOutline', {
  stroke: `${SLIDER_LINES}${KNOBS}`,
});

// Providers
/** The capital G of the Google sign-in button, in one colour. */
export const IconGoogle = createIcon('IconGoogle', { stroke: 'M20 12h-8M19.5 12a7.5 7.5 0 1 1-2.2-5.3' });

// The finger of the feed-view demonstrations.
export const IconTouch = createIcon('IconTouch', {
  fill: 'M9 11V4.5a1.5 1.5 0 0 1 3 0V10l5 1.2a2 2 0 0 1 1.5 2.3L17.5 20H10l-4.5-5 1.5-1.5L9 15z',
});
