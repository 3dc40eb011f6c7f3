/**
 * Gives TypeScript importers the shape of the table paper-import-paths.js exports.
 */
declare const table: {
  name: string;
  index: string;
  mappings: Record<string, { path: string; name: string }>;
};
export = table;
