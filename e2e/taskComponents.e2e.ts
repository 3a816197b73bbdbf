import { expect, test, type Page } from '@playwright/test';

import { seedReturningStudent } from './support';

/** Every exam task code; each has a task component in the registry and sample questions. */
const EXAM_TASKS = [
  'RSA', 'RMA', 'RRP', 'RFG', 'RFB',
  'LSA', 'LMA', 'LWD', 'LHS', 'LIW', 'LWB', 'LST', 'LCT', 'LMW',
  'SRA', 'SRS', 'SSQ', 'SDI', 'SRL', 'SIT',
  'WWM', 'WWE', 'WWS', 'WSC',
];

const openList = (page: Page, code: string) =>
  page.evaluate((uid) => {
    (window as unknown as { kestrovaNavigation: { navigate: (name: string, params: object) => void } }).kestrovaNavigation.navigate('PracticeList', { uid });
  }, code);

/** Errors thrown in the page, collected so that a task that draws but throws still fails. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('a question of every task type opens with its task component', () => {
  for (const code of EXAM_TASKS) {
    test(code, async ({ page }) => {
      const errors = pageErrors(page);
      await seedReturningStudent(page);
      await page.goto('/');
      await expect(page.getByTestId('home')).toBeVisible();
      await openList(page, code);
      await page.locator(`[data-testid^="practice-row-${code}"]`).first().click();
      await expect(page.getByTestId('title-bar-exercise-name')).toBeVisible();
      await expect(page.getByTestId('exercise-task')).toBeVisible();
      await expect(page.getByTestId('exercise-task').locator('*').first()).toBeVisible();
      await expect(page.getByTestId('task-load-failed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
