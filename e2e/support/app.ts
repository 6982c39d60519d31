import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './environment';

/** The demo sign-ins of the seeded server. */
export const Accounts = {
  admin: 'admin@demo.test',
  manager: 'manager@demo.test',
  technician: 'tech@demo.test',
  otherAdmin: 'admin@other.test',
  inactive: 'admin@inactive.test',
} as const;

/** Types the credentials into the login page and taps "Log in" (does not wait for the landing page). */
export async function submitLogin(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-username').locator('input').fill(username);
  await page.getByTestId('login-password').locator('input').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in and waits until the side's home is shown. */
export async function signIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  await submitLogin(page, username, password);
  // Technicians' sign-ins start with "tech" in the demo and in every spec file's company.
  const home = /^tech\d*@/.test(username) ? /\/home\/tabs\/employee-home/ : /\/home/;
  await expect(page).toHaveURL(home);
}

/** Publishes a drawer topic through the app's event bus, as any page would. */
export async function publish(page: Page, topic: string, payload: unknown = {}): Promise<void> {
  await page.evaluate(
    ([t, p]) => {
      const bus = (window as unknown as { quivaneEvents?: { publish(topic: string, payload: unknown): void } }).quivaneEvents;
      if (!bus) throw new Error('The event bus is not exposed on window.quivaneEvents in this build.');
      bus.publish(t as string, p);
    },
    [topic, payload] as const,
  );
}
