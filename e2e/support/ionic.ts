import { expect, type Locator, type Page } from '@playwright/test';

type SelectElement = HTMLElement & { value?: unknown };

/**
 * Picks a choice of the `ion-select` whose test id is `testId`, as a finger does: opens its popover and
 * taps the choice. `choice` is a choice's value or its text, or `{ label }` for the text alone.
 */
export async function chooseOption(page: Page, testId: string, choice: string | { label: string }): Promise<void> {
  const select = page.getByTestId(testId);
  const label = typeof choice === 'string' ? await optionText(select, choice) : choice.label;
  await select.click();
  const popover = page.locator('ion-popover.select-popover');
  await popover.getByText(label, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** The text of the choice whose value (or text) is `choice`. */
async function optionText(select: Locator, choice: string): Promise<string> {
  return select.evaluate((el, wanted) => {
    const options = Array.from(el.querySelectorAll('ion-select-option')) as SelectElement[];
    const option = options.find((o) => String(o.value) === wanted) ?? options.find((o) => o.textContent?.trim() === wanted);
    if (!option) throw new Error(`no choice "${wanted}"`);
    return (option.textContent ?? '').trim();
  }, choice);
}

/** The value an `ion-select` (or `ion-input`) holds, as text. */
export async function valueOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => String((el as SelectElement).value ?? ''));
}

/** The choices an `ion-select` offers whose text holds `text`. */
export function optionsOf(page: Page, testId: string, text: string): Locator {
  return page.getByTestId(testId).locator('ion-select-option', { hasText: text });
}
