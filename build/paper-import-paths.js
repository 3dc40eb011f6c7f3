// @ts-check
// Where each named import of react-native-paper lives, for react-native-paper's own import rewriter. Its
// table lacks the two themes, and an import it cannot place falls back to the package index,
// which brings in every component again.
const table = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v3';

/** @type {{ name: string; index: string; mappings: Record<string, { path: string; name: string }> }} */
module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD3LightTheme: { path: `${themes}/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
