// The accessibility audit of the browser journeys: axe-core's rules run in the page, colour
// contrast aside (the palette's greens and reds stay as they are).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// Evaluated by the browser's debugging protocol, which the page's content security policy does
// not govern (an inline script tag would be refused, and counted as a violation).
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail an audit. */
const failing = new Set(['serious', 'critical']);

/** One line per failing node: rule, impact, target and axe's summary of what to fix. */
export function describeViolations(violations) {
  const lines = [];
  for (const violation of violations) {
    lines.push(`${violation.id} (${violation.impact}): ${violation.help}`);
    for (const node of violation.nodes) {
      lines.push(`  at ${node.target.join(' ')}`);
      for (const summary of (node.failureSummary ?? '').split('\n')) {
        if (summary.trim()) lines.push(`    ${summary.trim()}`);
      }
    }
  }
  return lines.join('\n');
}

/** Runs axe on the page as it stands; resolves to the serious and critical violations. */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary, impact: nodeImpact }) => ({
        target: target.map(String),
        failureSummary,
        impact: nodeImpact,
      })),
    }));
  });
  return violations.filter((violation) => failing.has(violation.impact));
}

/**
 * Fails, listing each fault, when the page has a serious or critical violation once it has settled.
 * Tabs and dialogs fade in and out for a moment (two tab titles half drawn, a dialog before it
 * is one): the audit is asked again for up to `settleMs`, and only faults that stay count.
 */
export async function assertAccessible(page, where, { settleMs = 3000 } = {}) {
  const deadline = Date.now() + settleMs;
  let violations = await seriousViolations(page);
  while (violations.length > 0 && Date.now() < deadline) {
    await page.waitForTimeout(250);
    violations = await seriousViolations(page);
  }
  assert.equal(violations.length, 0, `${where}: serious accessibility faults\n${describeViolations(violations)}`);
}
