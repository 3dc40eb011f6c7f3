/*
 * Checks the scan that finds icon names in source code by the types they meet, not by their text
 * alone. Small snippets are wrapped into source files and compiled as one program; the scan runs
 * over it once, and its finds are grouped by file so that each case can look up its own snippet.
 */
import { join } from 'node:path';

import ts from 'typescript';

import { iconUsesInProgram, projectConfig } from '../../scripts/icon-names-in-code';

const ROOT = join(__dirname, '..', '..');

// Each fixture is a source file of its own, checked in one program with the app's settings. Most
// names are not in the app's font yet: that is the case the scan is for (a new icon in the code).
const FIXTURES: [string, string, string[]][] = [
  ['a literal name', `<MaterialIcons name="home" size={1} />`, ['home']],
  [
    'both branches of a choice',
    `<MaterialIcons name={on ? 'star' : 'star-border'} size={1} />`,
    ['star', 'star-border'],
  ],
  ['a field typed with a few names', `<MaterialIcons name={marker.icon} size={1} />`, ['alarm', 'alarm-off']],
  ['a list typed as icon names', `const LIST: MaterialIconName[] = ['map', 'menu'];`, ['map', 'menu']],
  ['a returned name', `function pick(n: number): MaterialIconName { return LIST2[n] ?? 'help'; }`, ['help']],
  ['a name through the theme icon', `<ThemeIcon name="info" size={1} />`, ['info']],
  ['a toolkit icon prop', `<Button icon="camera">x</Button>`, ['camera']],
  ['a toolkit menu item icon', `<Menu.Item leadingIcon="redo" title="x" />`, ['redo']],
  ['a text that happens to be an icon name', `<Text accessibilityLabel="close" testID="home">search</Text>`, []],
  ['a plain string', `const label = 'search'; const names: string[] = ['delete'];`, []],
  ['another font', `<OutlinedIcon name="swap-horiz" size={1} />`, []],
  ['a helper typed with every name', `<MaterialIcons name={pickIcon()} size={1} />`, []],
  ['a name typed only as text', `<MaterialIcons name={label as MaterialIconName} size={1} />`, []],
];

/**
 * Put before each snippet. The type of marker holds two names, which the scan reports, while
 * pickIcon returns the full MaterialIconName type, from which no single name can be told.
 */
const PRELUDE = `
import { Text } from 'react-native';
import { Button, Menu } from 'react-native-paper';
import MaterialIcons from '@/common/widgets/material-icons';
import { OutlinedIcon } from '@/common/widgets/outlined-icon';
import { ThemeIcon } from '@/common/widgets/theme-icon';
import type { MaterialIconName } from '@/constants/material-icon-name';
declare const on: boolean;
declare const label: string;
declare const marker: { icon: 'alarm' | 'alarm-off' };
declare const LIST2: MaterialIconName[];
declare function pickIcon(): MaterialIconName;
`;

/**
 * A path inside the project, so that packages resolve from there as they do for the app's files;
 * nothing is written to it.
 */
const fixtureFile = (index: number) => join(ROOT, 'src', `icon-fixture-${index}.tsx`);

/** A program of the app's settings over the fixtures, which exist only in memory. */
function fixtureProgram(): ts.Program {
  const { options } = projectConfig(ROOT);
  const texts = new Map(
    FIXTURES.map(([, code], index) => [
      fixtureFile(index),
      `${PRELUDE}\nexport const fixture = () => { ${code.startsWith('<') ? `return ${code};` : code} };\n`,
    ]),
  );
  const host = ts.createCompilerHost(options);
  // Taken before the replacements below, which fall back on them for files on disk, such as the
  // imported widgets; looked up on host later, each replacement would call itself.
  const { fileExists, readFile, getSourceFile } = host;
  host.fileExists = (file) => texts.has(file) || fileExists(file);
  host.readFile = (file) => texts.get(file) ?? readFile(file);
  host.getSourceFile = (file, language, ...rest) => {
    const text = texts.get(file);
    return text === undefined ? getSourceFile(file, language, ...rest) : ts.createSourceFile(file, text, language);
  };
  return ts.createProgram([...texts.keys()], options, host);
}

describe('the icon names found in the code', () => {
  let found: Map<string, string[]>;
  beforeAll(() => {
    const fixtures = new Set(FIXTURES.map((_fixture, index) => fixtureFile(index)));
    // The program also holds the app files the prelude imports; the filter keeps their icons out.
    const uses = iconUsesInProgram(fixtureProgram(), ROOT, (file) => fixtures.has(file));
    found = new Map();
    for (const { name, at } of uses) {
      // The text in at begins with the path from the project root, up to the first colon.
      const file = at.split(':')[0] ?? '';
      found.set(file, [...(found.get(file) ?? []), name]);
    }
  });

  it.each(FIXTURES.map(([title, , names], index) => [title, index, names] as const))('%s', (_title, index, names) => {
    const file = `src/icon-fixture-${index}.tsx`;
    // A file with no finds is not in the map, hence the empty list. With both sides sorted, order
    // does not count, but a name found twice does.
    expect((found.get(file) ?? []).sort()).toEqual([...names].sort());
  });
});
