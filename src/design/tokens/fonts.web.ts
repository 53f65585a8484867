import { FONT_FACES, type FontFace } from './typography';

// Made at build time from the same font packages (scripts/webFonts.cjs): WOFF2, cut to the
// Latin and Cyrillic the app's texts need, served from public/fonts.
const FONT_DIR = '/fonts/';

const FACE_LOOK: Record<FontFace, { weight: number; style: 'normal' | 'italic' }> = {
  [FONT_FACES.merriweatherBold]: { weight: 700, style: 'normal' },
  [FONT_FACES.merriweatherRegular]: { weight: 400, style: 'normal' },
  [FONT_FACES.merriweatherItalic]: { weight: 400, style: 'italic' },
  [FONT_FACES.latoRegular]: { weight: 400, style: 'normal' },
  [FONT_FACES.latoBold]: { weight: 700, style: 'normal' },
};

/** Face name -> the address of its file. */
export const APP_FONTS = Object.fromEntries(
  Object.values(FONT_FACES).map((face) => [face, `${FONT_DIR}${face}.woff2`]),
) as Record<FontFace, string>;

let declared = false;

/** Declares the faces once; the browser fetches each when text first needs it. */
function declareFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = Object.values(FONT_FACES)
    .map((face) => {
      const { weight, style: fontStyle } = FACE_LOOK[face];
      return (
        `@font-face{font-family:"${face}";src:url("${APP_FONTS[face]}") format("woff2");` +
        `font-weight:${weight};font-style:${fontStyle};font-display:swap}`
      );
    })
    .join('\n');
  document.head.appendChild(style);
}

/**
 * On the web the shell draws at once: text starts in the fallback face and takes the app's faces
 * as they arrive, which happens under the splash.
 */
export function useAppFonts(): { ready: boolean } {
  declareFaces();
  return { ready: true };
}
