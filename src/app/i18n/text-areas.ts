// Written by scripts/text-areas.mjs: the areas whose pages' texts come in a file of their own.
export const TEXT_AREAS: readonly string[] = ['works'];
