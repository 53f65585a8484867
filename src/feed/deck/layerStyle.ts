/** A phone composites moving views by itself. */
export const movingLayer = {};
