// Jest reporter for the test command: one line per test file, and each failure with its message.
// No live counter, no per-test list for passing files. With JEST_COUNTS_FILE set, the run's counts
// are written there as JSON.
const { writeFileSync } = require('node:fs');
const { relative } = require('node:path');

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

class LineReporter {
  constructor(globalConfig) {
    this.root = globalConfig.rootDir;
  }

  onTestResult(_test, result) {
    const file = relative(this.root, result.testFilePath);
    const time = seconds(result.perfStats.end - result.perfStats.start);
    const failed = result.numFailingTests > 0 || result.testExecError !== undefined;
    const counts = [`${result.numPassingTests} passed`];
    if (result.numFailingTests > 0) counts.push(`${result.numFailingTests} failed`);
    if (result.numPendingTests + result.numTodoTests > 0)
      counts.push(`${result.numPendingTests + result.numTodoTests} skipped`);
    process.stdout.write(`${failed ? 'FAIL' : 'ok  '} ${file}: ${counts.join(', ')} (${time})\n`);
    if (result.testExecError) process.stdout.write(indent(result.failureMessage || result.testExecError.message));
    for (const test of result.testResults)
      if (test.status === 'failed') {
        process.stdout.write(`  ✗ ${test.fullName}\n`);
        for (const message of test.failureMessages) process.stdout.write(indent(message));
      }
  }

  onRunComplete(_contexts, results) {
    const file = process.env.JEST_COUNTS_FILE;
    if (!file) return;
    const counts = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
      skipped: results.numPendingTests + results.numTodoTests,
    };
    writeFileSync(file, JSON.stringify(counts));
  }
}

function indent(text) {
  return `${text
    .trimEnd()
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n')}\n`;
}

module.exports = LineReporter;
