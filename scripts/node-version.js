// @ts-check
// The Node the project runs on: the range in package.json's engines, and the version it is tested
// on in .nvmrc. Older Nodes fail in ways that say nothing (the demo backend's SQLite driver
// crashes on Node 20), so each command checks first and says what to do in one line.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const ROOT = dirname(require.resolve('../package.json'));

/**
 * Whether a version such as "24.21.0" meets every comparator of a range such as ">=24.11.0 <25".
 * @param {string} version
 * @param {string} range
 */
function satisfies(version, range) {
  const parts = (/** @type {string} */ text) => text.split('.').map((part) => Number(part) || 0);
  const compare = (/** @type {string} */ a, /** @type {string} */ b) => {
    const [x, y] = [parts(a), parts(b)];
    for (let i = 0; i < 3; i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
    return 0;
  };
  return range
    .trim()
    .split(/\s+/)
    .every((comparator) => {
      const [, operator = '=', bound = ''] = /^(>=|<=|>|<|=)?v?(.+)$/.exec(comparator) ?? [];
      const order = compare(version, bound);
      if (operator === '>=') return order >= 0;
      if (operator === '<=') return order <= 0;
      if (operator === '>') return order > 0;
      if (operator === '<') return order < 0;
      return order === 0;
    });
}

/**
 * The one line saying this Node cannot run the command, or undefined when it can.
 * @param {string} command what the user ran, e.g. "npm start"
 * @param {string} [found] the running Node's version
 */
function nodeProblem(command, found = process.versions.node) {
  const range = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines.node;
  if (satisfies(found, range)) return undefined;
  const tested = readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim();
  return `${command}: this is Node ${found}, the project needs Node ${range}: run \`nvm install\` here (it reads .nvmrc, ${tested}), or install Node ${tested} from nodejs.org`;
}

/**
 * Ends the process with that line when this Node cannot run the command.
 * @param {string} command
 */
function exitOnWrongNode(command) {
  const problem = nodeProblem(command);
  if (problem === undefined) return;
  console.error(problem);
  process.exit(1);
}

module.exports = { exitOnWrongNode };
