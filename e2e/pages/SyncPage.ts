import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The sync section at the end of the settings screen, on one device (one browser context). */
export class SyncPage {
  readonly app: AppPage;

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
  }

  get section() {
    return this.page.getByRole('region', { name: 'Sync between your devices' });
  }

  button(name: string) {
    return this.section.getByRole('button', { name, exact: true });
  }

  /** Opens the app at the server's address and goes to the settings. */
  async open(address: string): Promise<void> {
    await this.page.goto(`${address}/`);
    await this.app.waitForHome();
    await this.app.open('Settings');
    await expect(this.section).toBeVisible();
  }

  async signIn(code: string): Promise<void> {
    await this.section.getByLabel('Invitation code').fill(code.toLowerCase().replace('-', ''));
    await this.button('Sign in').click();
    await expect(this.button('Add another device')).toBeVisible();
  }

  /** "Turn on sync" (or a new password with `reset`), typed into the dialog; waits for the message. */
  async turnOn(password: string, message: string, reset = false): Promise<void> {
    await this.button(reset ? 'Forgot the password? Set a new one' : 'Turn on sync').click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByLabel('Sync password').fill(password);
    await dialog
      .getByRole('button', { name: reset ? 'Set new password' : 'Turn on', exact: true })
      .click();
    await expect(this.app.message(message)).toBeVisible({ timeout: 20_000 });
  }

  /** Asks for a code for another device and reads it off the screen. */
  async invitationCode(): Promise<string> {
    const code = this.section.getByTestId('invitation-code');
    const shown = (await code.count()) > 0 ? (await code.innerText()).trim() : null;
    await this.button('Add another device').click();
    await expect(code).toHaveText(/^[0-9A-Z]{5}-[0-9A-Z]{5}$/);
    // A new code, not the one shown for the device before.
    await expect(code).not.toHaveText(shown ?? '');
    return (await code.innerText()).trim();
  }

  async syncNow(): Promise<void> {
    await this.button('Sync now').click();
    await expect(
      this.section.getByRole('status').filter({ hasText: /^Sync is on\. Last synced/ }),
    ).toBeVisible({ timeout: 20_000 });
  }

  /**
   * Learns of a password set on another device: "Sync now", unless the run a save here starts
   * 8 s later got there first and took the button away. Either run turns sync off here.
   */
  async learnOfNewPassword(): Promise<void> {
    await this.button('Sync now')
      .click({ timeout: 5_000 })
      .catch(() => {});
    await expect(this.button('Turn on sync')).toBeVisible({ timeout: 20_000 });
  }

  async shot(name: string): Promise<void> {
    await this.section.scrollIntoViewIfNeeded();
    await this.app.screenshot(name);
  }
}
