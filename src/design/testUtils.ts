import { Appearance, StyleSheet } from 'react-native';

import { COLOR_TABLE, type Scheme } from './tokens';

/** Makes the system report `scheme` until the spies are restored. */
export function mockScheme(scheme: Scheme | null): void {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

export const flat = <T extends object>(style: unknown): T => (StyleSheet.flatten(style as never) ?? {}) as T;

export const SCHEMES: Scheme[] = ['light', 'dark'];

/** Role colours that only the other appearance has: none of them may be drawn in `scheme`. */
export function foreignColors(scheme: Scheme): Set<string> {
  const other: Scheme = scheme === 'light' ? 'dark' : 'light';
  const own = new Set(Object.values(COLOR_TABLE).map((pair) => pair[scheme].toLowerCase()));
  return new Set(
    Object.values(COLOR_TABLE)
      .map((pair) => pair[other].toLowerCase())
      .filter((c) => !own.has(c)),
  );
}

type HostNode = {
  type: unknown;
  props: Record<string, unknown>;
  findAll(p: (n: HostNode) => boolean): HostNode[];
};

/** Every colour the host views under `root` are given: styles, tints, fills, track colours. */
export function colorsDrawn(root: HostNode): { color: string; where: string }[] {
  const out: { color: string; where: string }[] = [];
  const take = (value: unknown, where: string) => {
    if (typeof value === 'string') out.push({ color: value.toLowerCase(), where });
    else if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value)) take(v, `${where}.${k}`);
    }
  };
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    const name = `${String(node.type)}${node.props.testID ? `#${String(node.props.testID)}` : ''}`;
    const style = flat<Record<string, unknown>>(node.props.style);
    for (const [k, v] of Object.entries(style)) if (/color$/i.test(k)) take(v, `${name} style.${k}`);
    for (const [k, v] of Object.entries(node.props)) {
      if (/color$/i.test(k) || k === 'fill' || k === 'stroke') take(v, `${name} ${k}`);
    }
  }
  return out;
}

/** The drawn colours that belong to the other appearance only. */
export const colorsOfOtherScheme = (scheme: Scheme, root: HostNode) => {
  const foreign = foreignColors(scheme);
  return colorsDrawn(root).filter((c) => foreign.has(c.color));
};
