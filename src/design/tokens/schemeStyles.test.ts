/*
 * Checks two sides of one rule: styles with role colours must follow the appearance. The first
 * part drives `schemeStyles` through light, dark and light again; the second reads the source text
 * under `src` and looks for role colours in sheets that are made only once.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { mockScheme } from '../testUtils';
import { COLOR_TABLE } from './palette';
import { schemeStyles } from './schemeStyles';

import { theme } from '.';

afterEach(() => jest.restoreAllMocks());

describe('schemeStyles', () => {
  it('reads each entry for the appearance in force, building one sheet per appearance', () => {
    const make = jest.fn(() => ({ box: { backgroundColor: theme.colors.baseStaticGroup, padding: 4 } }));
    const styles = schemeStyles(make);
    mockScheme('light');
    const light = styles.box;
    expect(light).toEqual({ backgroundColor: COLOR_TABLE.baseStaticGroup.light, padding: 4 });
    mockScheme('dark');
    expect(styles.box).toEqual({ backgroundColor: COLOR_TABLE.baseStaticGroup.dark, padding: 4 });
    mockScheme('light');
    // The same object, not just an equal one: going back to light reuses the first sheet.
    expect(styles.box).toBe(light);
    // Once for the entry names, once per appearance.
    expect(make).toHaveBeenCalledTimes(3);
  });
});

// A style sheet made at import keeps the role colours of the appearance at import for good.
describe('style sheets of the kit and the app', () => {
  const root = resolve(__dirname, '../..');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return sources(path);
      // Test files are left out; this one itself contains the searched call as text.
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
    });

  /** The text of each `StyleSheet.create(...)` call in `text`. */
  const sheets = (text: string): string[] => {
    const found: string[] = [];
    let at = text.indexOf('StyleSheet.create(');
    while (at >= 0) {
      let depth = 0;
      // Starts on the opening bracket, so the first pass raises the depth to 1 and the loop ends
      // just past the matching close.
      let end = at + 'StyleSheet.create'.length;
      do {
        if (text[end] === '(') depth += 1;
        if (text[end] === ')') depth -= 1;
        end += 1;
      } while (depth > 0 && end < text.length);
      found.push(text.slice(at, end));
      at = text.indexOf('StyleSheet.create(', end);
    }
    return found;
  };

  it('hold no role colour in a sheet made once at import', () => {
    // Lists a file once per offending sheet, so a failure names where to look.
    const offenders = sources(root).flatMap((file) =>
      sheets(readFileSync(file, 'utf8'))
        .filter((sheet) => /\bcolors\b/.test(sheet))
        .map(() => relative(root, file)),
    );
    expect(offenders).toEqual([]);
  });
});
