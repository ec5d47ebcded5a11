import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The WCAG 2.x rules of levels A and AA that axe knows. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const GRAVE = new Set(['serious', 'critical']);

/**
 * The serious and critical faults axe finds on the page as it is now, frames included (the render
 * pages in the web views, the PDF viewer), each as one readable line: rule, impact, where, why.
 */
export async function seriousAxeFaults(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return results.violations
    .filter((fault) => GRAVE.has(fault.impact ?? ''))
    .flatMap((fault) =>
      fault.nodes.map(
        (node) =>
          `${fault.id} (${fault.impact}) at ${node.target.join(' > ')}: ${
            node.failureSummary?.replace(/\s+/g, ' ') ?? fault.help
          }`,
      ),
    );
}

/** Fails with the list of faults when axe finds anything serious or critical on the page. */
export async function expectNoSeriousAxeFaults(page: Page): Promise<void> {
  expect(await seriousAxeFaults(page)).toEqual([]);
}
