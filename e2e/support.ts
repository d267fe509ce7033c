import { expect, type Page } from '@playwright/test';

/** Fails the test on any uncaught error of the page. */
export function watchPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

export async function resetBackend(page: Page) {
  const response = await page.request.post('/__test/reset', { data: {} });
  expect(response.ok()).toBe(true);
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** The rule violations of the screen on show that a screen-reader or low-vision user would hit: critical and serious ones. */
export async function seriousAccessibilityViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] = await page.evaluate(async () => {
    const result = await (window as unknown as { axe: { run: (context: Document) => Promise<{ violations: any[] }> } }).axe.run(document);
    return result.violations.map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.map((node: any) => ({ target: node.target })) }));
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => JSON.stringify(node.target)).join(', ')}`);
}

/** Fails with the list of critical and serious accessibility violations of the screen on show. */
export async function expectAccessible(page: Page, screenName: string) {
  expect(await seriousAccessibilityViolations(page), screenName).toEqual([]);
}
