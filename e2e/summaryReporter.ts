import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Printed after the list reporter: the suite's wall time, and every test that passed only on a
 * retry with the error of its failed try. A test that needs a retry has found a race, in the app
 * or in the test; the list makes it impossible to overlook.
 */
export default class SummaryReporter implements Reporter {
  private readonly started = Date.now();
  private readonly failedTries = new Map<TestCase, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed' && result.status !== 'skipped' && !this.failedTries.has(test)) {
      const first = result.errors[0]?.message ?? result.error?.message ?? result.status;
      // Keep the first lines: the matcher, what it expected and what it got.
      const plain = first.replace(/\u001b\[[0-9;]*m/g, '');
      this.failedTries.set(test, plain.split('\n').slice(0, 6).join('\n'));
    }
  }

  onEnd(result: FullResult): void {
    const seconds = Math.round((Date.now() - this.started) / 1000);
    const flaky = [...this.failedTries.keys()].filter((test) => test.outcome() === 'flaky');
    const lines = [''];
    if (flaky.length > 0) {
      lines.push(`Passed only on retry (${flaky.length}), each a race to find and fix:`);
      for (const test of flaky) {
        const project = test.parent.project()?.name ?? '';
        lines.push(`  [${project}] ${test.titlePath().filter(Boolean).slice(1).join(' › ')}`);
        lines.push(...(this.failedTries.get(test) ?? '').split('\n').map((l) => `      ${l}`));
      }
    } else {
      lines.push('No test passed only on retry.');
    }
    const minutes = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    lines.push(`Browser suite: ${result.status}, wall time ${minutes} (${seconds} s).`);
    console.log(lines.join('\n'));
  }

  printsToStdio(): boolean {
    return false;
  }
}
