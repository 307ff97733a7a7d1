import { expect, type Page } from '@playwright/test';

import { button } from './appSteps';

export const rollButton = (page: Page) => button(page, 'Random ngay');

/** The task card the last roll put on the random screen. */
export const rolledCard = (page: Page) =>
  page.getByTestId('random-card-area').locator('[data-testid^="task-card-"]');

/** Rolls once and waits for the answer: until then the button names itself "Đang chọn...". */
export async function roll(page: Page): Promise<void> {
  await rollButton(page).click();
  await expect(button(page, 'Đang chọn...')).toBeVisible();
  await expect(button(page, 'Đang chọn...')).toBeHidden();
}
