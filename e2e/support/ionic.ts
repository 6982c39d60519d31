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

/** Ticks or unticks the `ion-checkbox` whose test id is `testId` with a tap, unless it already shows `checked`. */
export async function tick(page: Page, testId: string, checked = true): Promise<void> {
  const box = page.getByTestId(testId);
  await tapUntil(box, async () => (await isTicked(box)) === checked);
}

/**
 * Taps `control` until `done` holds, as a user taps again when a tap did not take (the form moving
 * under the finger, as a summary's reply redraws the totals above, loses a tap).
 */
async function tapUntil(control: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect(async () => {
    if (!(await done())) await control.click();
    await expect.poll(done, { timeout: 2_000 }).toBe(true);
  }).toPass({ timeout: 15_000 });
}

/** Whether an `ion-checkbox` or `ion-radio` shows its tick. */
export async function isTicked(control: Locator): Promise<boolean> {
  return control.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked === true || el.classList.contains('radio-checked'));
}

/**
 * Makes the `ion-radio` whose test id is `testId` the choice with a tap, unless it already is one (a
 * second tap on the chosen radio of a group that allows none would take the choice back).
 */
export async function chooseRadio(page: Page, testId: string): Promise<void> {
  const radio = page.getByTestId(testId);
  await tapUntil(radio, () => isTicked(radio));
  await expect(radio).toHaveClass(/radio-checked/);
}

/**
 * The text field inside an `ion-input` or `ion-textarea`, which a user types into. While a field near the
 * bottom of the screen takes the focus, the kit's scroll assist shows a disabled copy of it beside it.
 */
export function textField(page: Page, testId: string): Locator {
  return page.getByTestId(testId).locator('input:not(.cloned-input), textarea:not(.cloned-input)');
}

/** Replaces the text of an `ion-input` or `ion-textarea`. */
export async function fillText(page: Page, testId: string, text: string): Promise<void> {
  await textField(page, testId).fill(text);
}

/** Types an amount into a masked `ion-input` as a user does: its digits fill from the right ("10000" is 100.00). */
export async function typeAmount(page: Page, testId: string, digits: string): Promise<void> {
  const input = textField(page, testId);
  await input.click();
  await input.press('Control+a');
  await input.press('Backspace');
  await input.pressSequentially(digits);
  await input.blur();
}

const monthLabel = (date: Date) => date.toLocaleDateString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });

/**
 * Picks a calendar day ("YYYY-MM-DD") in the `ion-datetime` whose test id is `testId`, as a finger does: taps
 * the button `<testId>-open`, pages to the day's month, taps the day and "Done".
 */
export async function pickDay(page: Page, testId: string, day: string): Promise<void> {
  await page.getByTestId(`${testId}-open`).click();
  const picker = page.getByTestId(testId);
  await expect(picker.getByRole('button', { name: 'Done' })).toBeVisible();
  const held = await picker.evaluate((el) => String((el as SelectElement).value ?? ''));
  const shown = held ? new Date(`${held.slice(0, 10)}T12:00:00Z`) : new Date();
  const target = new Date(`${day}T12:00:00Z`);
  let steps = (target.getUTCFullYear() - shown.getUTCFullYear()) * 12 + target.getUTCMonth() - shown.getUTCMonth();
  while (steps !== 0) {
    const forward = steps > 0;
    await picker.getByRole('button', { name: forward ? 'Next month' : 'Previous month' }).click();
    shown.setUTCMonth(shown.getUTCMonth() + (forward ? 1 : -1), 1);
    steps += forward ? -1 : 1;
    // One month at a time: the calendar pages by scrolling and takes a tap only once it has settled.
    await expect(picker.locator('.calendar-month-year')).toContainText(monthLabel(shown));
  }
  const [y, m, d] = day.split('-').map(Number);
  // The tap goes to the day itself: scrolling a day of the month's last row into view can slide the
  // calendar on to the next month under the pointer.
  await picker.locator(`button[data-day="${d}"][data-month="${m}"][data-year="${y}"]`).dispatchEvent('click');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker.getByRole('button', { name: 'Done' })).toBeHidden();
}

/** The native controls under `scope` that no kit component wraps (each as the start of its markup): none where every control is the kit's. */
export function plainControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    Array.from(root.querySelectorAll('button, input, select, textarea'))
      .filter(
        (control) =>
          !control.closest(
            'ion-input, ion-textarea, ion-select, ion-checkbox, ion-radio-group, ion-radio, ion-button, ion-item, ion-datetime',
          ),
      )
      .map((control) => control.outerHTML.slice(0, 120)),
  );
}
