/**
 * Types the catalogue's fruit names for TypeScript importers as a read-only list.
 */
export const FRUIT_NAMES: readonly string[];
