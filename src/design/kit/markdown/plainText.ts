/**
 * Markdown as the plain text a reader would read, for drawing before the renderer is in: marks
 * go, link texts stay, pictures go, list items get a bullet.
 */
export function plainText(markdown: string): string {
  return (
    markdown
      .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
      .replace(/\[((?:[^[\]]|\[[^\]]*\])*)\]\([^)]*\)/g, '$1')
      .replace(/^[ \t]{0,3}#{1,6}[ \t]+/gm, '')
      .replace(/^[ \t]*>[ \t]?/gm, '')
      .replace(/^([ \t]*)[-*+][ \t]+/gm, '$1• ')
      .replace(/(\*\*|__)(?=\S)([\s\S]*?\S)\1/g, '$2')
      .replace(/(^|[^*\w])\*(?=\S)([^*\n]*?\S)\*(?!\*)/g, '$1$2')
      .replace(/`([^`\n]*)`/g, '$1')
      // A mark whose pair has not streamed in yet.
      .replace(/\*\*/g, '')
  );
}
