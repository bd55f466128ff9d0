import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';

import { axeExceptions, type AxeException } from './axeExceptions';
import { expect, type Page } from './fixtures';

const BLOCKING_IMPACTS = ['serious', 'critical'];

/** The colours a contrast finding reports, as the scan writes them. */
function contrastColours(node: NodeResult): { foreground?: string; background?: string } {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return { foreground: data?.fgColor, background: data?.bgColor };
}

/** Whether the page is drawn in the dark appearance, as the browser reports it to the app. */
function inDarkAppearance(page: Page): Promise<boolean> {
  return page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
}

async function isExcepted(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  const [selector, ...inFrame] = node.target;
  // A finding inside a frame or a shadow tree is never let pass.
  if (typeof selector !== 'string' || inFrame.length > 0) return false;
  const { foreground, background } = contrastColours(node);
  const candidates = axeExceptions.filter(
    (entry: AxeException) =>
      entry.rule === rule && entry.foreground === foreground && entry.background === background,
  );
  if (candidates.length === 0) return false;
  return page.evaluate(
    ({ target, selectors }) => {
      const element = document.querySelector(target);
      return element !== null && selectors.some((allowed) => element.matches(allowed));
    },
    { target: selector, selectors: candidates.map((entry) => entry.selector) },
  );
}

function describe(rule: Result, node: NodeResult): string {
  return `${rule.id} (${node.impact ?? rule.impact}) at ${JSON.stringify(node.target)}: ${
    node.failureSummary?.replace(/\s+/g, ' ') ?? rule.help
  }`;
}

/**
 * Scans the page as it stands and fails on every serious or critical finding that the exception list
 * does not name, listing each by rule, element and what is wrong with it. The list names pairings of
 * the light palette: in the dark appearance no finding is let pass.
 */
export async function expectNoBlockingAxeFindings(page: Page, what: string) {
  // Every rule that is on by default, and the touch target size of WCAG 2.2 AA, which is not.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  const exceptionsApply = !(await inDarkAppearance(page));
  const findings: string[] = [];
  for (const rule of violations) {
    for (const node of rule.nodes) {
      const impact = node.impact ?? rule.impact ?? '';
      if (!BLOCKING_IMPACTS.includes(impact)) continue;
      if (exceptionsApply && (await isExcepted(page, rule.id, node))) continue;
      findings.push(describe(rule, node));
    }
  }
  expect(findings, `accessibility findings on ${what}`).toEqual([]);
}
