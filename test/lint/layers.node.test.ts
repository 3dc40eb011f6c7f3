import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// Each layer rule must refuse the import it names: one forbidden import per rule, linted as a
// file at the place it would stand, beside imports the layers allow (so a rule that refuses
// everything fails too). ESLint runs in a child process, as `npm run lint` runs it.

const ROOT = join(__dirname, '..', '..');

interface Probe {
  file: string;
  text: string;
  /** The rule that must refuse it and words of its message, or null where the import is allowed. */
  rule: string | null;
}

const PROBES: Probe[] = [
  {
    file: 'src/common/hooks/probe.ts',
    text: "import { ApiService } from '@/services/api-service';\nexport const probe = ApiService;\n",
    rule: 'import/no-restricted-paths: common/ knows no models',
  },
  {
    file: 'src/common/utils/probe.ts',
    text: "import { useReduceMotion } from '@/common/hooks/use-reduce-motion';\nexport const probe = useReduceMotion;\n",
    rule: 'import/no-restricted-paths: common/utils, common/state',
  },
  {
    file: 'src/common/hooks/probe.ts',
    text: "import { useSettleTracker } from '@/common/widgets/screen-settling';\nexport const probe = useSettleTracker;\n",
    rule: null,
  },
  {
    file: 'src/pages/probe-page.tsx',
    text: "import { ApiService } from '@/services/api-service';\nexport const probe = ApiService;\n",
    rule: 'import/no-restricted-paths: pages/ reach data',
  },
  {
    file: 'src/pages/probe-page.tsx',
    text: "import { useScreenLoad } from '@/controllers/use-screen-load';\nexport const probe = useScreenLoad;\n",
    rule: null,
  },
  {
    file: 'src/probe.ts',
    text: "import { startBackend } from '../backend/src/server';\nexport const probe = startBackend;\n",
    rule: 'import/no-restricted-paths: The app imports neither',
  },
  {
    file: 'src/common/utils/probe.ts',
    text: "import { captureLog } from '../../../test/support/capture-log';\nexport const probe = captureLog;\n",
    rule: 'import/no-restricted-paths: The app imports neither',
  },
  {
    file: 'backend/src/probe.ts',
    text: "import { settings } from '../../src/config/settings';\nexport const probe = settings;\n",
    rule: 'import/no-restricted-paths: The demo backend is',
  },
  {
    file: 'backend/src/probe.ts',
    text: "import { startBackend } from './server';\nexport const probe = startBackend;\n",
    rule: null,
  },
  {
    file: 'test/probe.test.ts',
    text: "import { settings } from '@/config/settings';\nexport const probe = settings;\n",
    rule: null,
  },
  {
    file: 'scripts/probe.ts',
    text: "import { withStack } from '../e2e/support/stack';\nexport const probe = withStack;\n",
    rule: 'import/no-restricted-paths: scripts/ import no test code',
  },
  {
    file: 'e2e/probe.test.ts',
    text: "import { launchBrowser } from '../scripts/chromium';\nexport const probe = launchBrowser;\n",
    rule: null,
  },
  // route-page.tsx imports route-names.ts: a way back, by types alone or by a value, is a cycle.
  {
    file: 'src/common/routes/route-names.ts',
    text: "import type { ScreenOfRoute } from './route-page';\nexport type Probe = ScreenOfRoute;\n",
    rule: 'local/import-cycle: Import cycle',
  },
  {
    file: 'src/common/routes/route-names.ts',
    text: "import { RoutePage } from './route-page';\nexport const probe = RoutePage;\n",
    rule: 'local/import-cycle: Import cycle',
  },
  {
    file: 'src/common/routes/linking.ts',
    text: "import type { RouteName } from './route-names';\nexport type Probe = RouteName;\n",
    rule: null,
  },
];

const LINT = `
const { ESLint } = require('eslint');
const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const { file, text } of probes) {
    const [result] = await eslint.lintText(text, { filePath: file });
    found.push(result.messages.map((message) => message.ruleId + ': ' + message.message));
  }
  process.stdout.write(JSON.stringify(found));
})().catch((error) => { console.error(error); process.exit(1); });
`;

function lintProbes(): string[][] {
  const out = execFileSync(process.execPath, ['-e', LINT], {
    cwd: ROOT,
    input: JSON.stringify(PROBES),
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

describe('layer rules', () => {
  let found: string[][];
  beforeAll(() => {
    found = lintProbes();
  }, 120_000);

  it.each(PROBES.map((probe, index) => [index, probe.file, probe.text.split('\n')[0], probe.rule] as const))(
    'probe %i: %s with `%s` → %s',
    (index, _file, _import, rule) => {
      const messages = found[index]!;
      // The messages themselves, so that a failure shows what the rule said.
      if (rule === null) expect(messages).toEqual([]);
      else {
        expect(messages).toHaveLength(1);
        const [ruleId, words] = rule.split(': ') as [string, string];
        expect(messages[0]!.startsWith(`${ruleId}: `) && messages[0]!.includes(words)).toBe(true);
      }
    },
  );
});
