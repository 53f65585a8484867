import type { ColorPair } from './palette';

// Resolved per platform: roleColor.native.ts (Android resources) or roleColor.web.ts.
export declare function defineRoleColor(target: object, role: string, pair: ColorPair): void;
