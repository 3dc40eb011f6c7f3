import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import table from '../../build/paper-import-paths';

// An import the rewriter cannot place goes to react-native-paper's index and brings every component of
// it back into the bundle, silently: each value the app imports must have a module of its own.

const ROOT = join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function importedValues(source: string): string[] {
  const imports = [...source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g)];
  return imports
    .filter((match) => match[1] === undefined)
    .flatMap((match) => (match[2] ?? '').split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]!);
}

const used = [
  ...new Set(sourceFiles(join(ROOT, 'src')).flatMap((file) => importedValues(readFileSync(file, 'utf8')))),
].sort();

describe("the toolkit's imports", () => {
  it('finds the imports it checks', () => {
    expect(used).toEqual(expect.arrayContaining(['PaperProvider', 'MD3LightTheme', 'Menu', 'useTheme']));
  });

  it.each(used)('%s comes from a module of its own', (name) => {
    const mapping = table.mappings[name];
    expect(mapping).toBeDefined();
    expect(
      existsSync(join(ROOT, 'node_modules', 'react-native-paper', `${mapping!.path}.js`)) ||
        existsSync(join(ROOT, 'node_modules', 'react-native-paper', mapping!.path, 'index.js')),
    ).toBe(true);
  });
});
