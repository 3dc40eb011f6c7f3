// Import cycles, type-only imports included. import/no-cycle skips every `import type` (it follows
// only what runs), yet a loop of types still ties the modules' layers into one knot; so this rule
// builds the graph the compiler sees, with TypeScript's own resolver and the project's paths.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['.web', '.native', '.android', '.ios'];
const CODE = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];

let compilerOptions;
function options() {
  if (!compilerOptions) {
    const file = path.join(ROOT, 'tsconfig.base.json');
    const { config } = ts.readConfigFile(file, ts.sys.readFile);
    compilerOptions = ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, file).options;
  }
  return compilerOptions;
}

const inProject = (file) => file.startsWith(ROOT + path.sep) && !file.includes(`${path.sep}node_modules${path.sep}`);

/** The project's files an import can load: the one the compiler picks and its platform variants (Metro picks one of them). */
function resolve(specifier, from) {
  const { resolvedModule } = ts.resolveModuleName(specifier, from, options(), ts.sys);
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return [];
  const resolved = path.resolve(resolvedModule.resolvedFileName);
  if (!inProject(resolved)) return [];
  const stem = resolved.replace(/(\.d)?\.[cm]?[jt]sx?$/, '');
  const variants = PLATFORMS.flatMap((platform) => CODE.map((ext) => stem + platform + ext)).filter((file) =>
    fs.existsSync(file),
  );
  return [...(resolved.endsWith('.d.ts') ? [] : [resolved]), ...variants];
}

/** Every import, export-from, require and import() of a module's text, resolved. */
function importsOfText(text, file) {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map(({ fileName, pos, end }) => ({ pos, end, files: resolve(fileName, file) }));
}

// Each file's imports, read again once it changes (an editor's lint server lives long).
const edges = new Map();
function importsOf(file) {
  const changed = fs.statSync(file).mtimeMs;
  let known = edges.get(file);
  if (!known || known.changed !== changed) {
    known = {
      changed,
      files: [...new Set(importsOfText(fs.readFileSync(file, 'utf8'), file).flatMap((entry) => entry.files))],
    };
    edges.set(file, known);
  }
  return known.files;
}

/** The shortest way from `start` back to `goal`, or undefined. */
function wayBack(start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOf(file)) {
      if (next === goal) {
        const way = [file];
        for (let step = cameFrom.get(file); step !== undefined; step = cameFrom.get(step)) way.unshift(step);
        return way;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { cycle: 'Import cycle (type imports count too): {{way}}.' },
  },
  create(context) {
    const file = path.resolve(context.physicalFilename);
    if (!inProject(file)) return {};
    return {
      'Program:exit'() {
        const { sourceCode } = context;
        for (const { pos, end, files } of importsOfText(sourceCode.text, file)) {
          for (const target of files) {
            const way = target === file ? undefined : wayBack(target, file);
            if (!way) continue;
            const names = [file, ...way, file].map((step) => path.relative(ROOT, step));
            context.report({
              loc: { start: sourceCode.getLocFromIndex(pos), end: sourceCode.getLocFromIndex(end) },
              messageId: 'cycle',
              data: { way: names.join(' → ') },
            });
            break;
          }
        }
      },
    };
  },
};
