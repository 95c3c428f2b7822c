import { expect, type Page } from '@playwright/test';
import type { AppPage } from './AppPage';
import { goOffline, waitForOfflineCopy } from './goOffline';

/** The app bar's update button and dialog, and what the offline worker says of its build. */
export class UpdatePage {
  constructor(readonly page: Page) {}

  get button() {
    return this.page.getByRole('banner').getByRole('button', { name: 'Update' });
  }

  get dialog() {
    return this.page.getByRole('dialog', { name: 'Update available' });
  }

  /** Resolves once a worker is active (its install fetched every built file) and controls the page. */
  waitForOfflineCopy(): Promise<void> {
    return waitForOfflineCopy(this.page);
  }

  /**
   * Asks the browser to look for a newer worker now and gives how its install ended: "installed"
   * (it waits), "redundant" (it failed) or "none" (nothing newer).
   */
  async installNewerWorker(): Promise<string> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const worker = registration?.installing ?? registration?.waiting ?? null;
      if (worker === null) return 'none';
      return new Promise<string>((resolve) => {
        const settle = () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
        };
        worker.addEventListener('statechange', settle);
        settle();
      });
    });
  }

  /** The app version of the build whose worker controls the page. */
  async workerVersion(): Promise<string> {
    return this.page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const worker = navigator.serviceWorker.controller;
          if (worker === null) return reject(new Error('No worker controls the page'));
          const channel = new MessageChannel();
          channel.port1.onmessage = (event: MessageEvent<string>) => resolve(event.data);
          worker.postMessage({ type: 'version' }, [channel.port2]);
        }),
    );
  }

  /** The entry script the running page loaded, which names its build. */
  async entryScript(): Promise<string> {
    return this.page.evaluate(() => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return script === null ? '' : new URL(script.src).pathname;
    });
  }

  /** Says yes to the waiting build through the button's dialog, and waits for the tab to reload. */
  async updateNow(): Promise<void> {
    await this.button.click();
    const reloaded = this.page.waitForEvent('load');
    await this.dialog.getByRole('button', { name: 'Update now' }).click();
    await reloaded;
  }

  /**
   * Says yes to the waiting build, then starts again without a network, and gives the entry
   * script that ran: the build the offline copy now holds.
   */
  async updateNowThenStartOffline(app: AppPage): Promise<string> {
    await this.updateNow();
    await app.waitForHome();
    await goOffline(this.page.context());
    await this.page.reload();
    await app.waitForHome();
    return this.entryScript();
  }

  /** Waits for the newer build's button; the browser looks for it on each navigation. */
  async waitForButton(): Promise<void> {
    await expect(this.button).toBeVisible({ timeout: 20_000 });
  }
}
