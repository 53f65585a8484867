import type { ColorPair } from './palette';

// The browser's counterpart of the colour resources: a custom property per role, whose value the
// page's own media query picks for the appearance in force. A style made once (a sheet at import, a
// memoised style, the navigation bars' options) then follows a switch of appearance without being
// made again, and nothing has to be rebuilt for it.
const declared = new Map<string, ColorPair>();
let sheet: HTMLStyleElement | null = null;

const roleVariable = (role: string) => `--color-${role}`;

function writeSheet() {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'color-roles';
    document.head.appendChild(sheet);
  }
  const rules = (scheme: keyof ColorPair) =>
    [...declared].map(([role, pair]) => `${roleVariable(role)}:${pair[scheme]};`).join('');
  sheet.textContent = `:root{${rules('light')}}@media (prefers-color-scheme: dark){:root{${rules('dark')}}}`;
}

// Every role is declared in one go at start-up: the sheet is written once after them, not per role.
let pending = false;
function scheduleSheet() {
  if (pending) return;
  pending = true;
  queueMicrotask(() => {
    pending = false;
    writeSheet();
  });
}

export function defineRoleColor(target: object, role: string, pair: ColorPair): void {
  declared.set(role, pair);
  scheduleSheet();
  Object.defineProperty(target, role, { enumerable: true, value: `var(${roleVariable(role)})` });
}
