import type { PlatformServices } from '../platform';
import type { AppController } from '../records';
import { AppUpdates } from './AppUpdates';

const ofController = new WeakMap<AppController, AppUpdates>();

/**
 * The one `AppUpdates` of a running app, made on first use and kept as long as its controller,
 * so the version check is made once per run however often the app bar is built.
 */
export function appUpdatesOf(controller: AppController, services: PlatformServices): AppUpdates {
  let updates = ofController.get(controller);
  if (updates === undefined) {
    updates = new AppUpdates({
      product: controller.definition.id,
      http: services.http,
      clock: services.clock,
      distribution: services.distribution,
      webAppUpdates: services.webAppUpdates,
      settings: () => controller.store.settings,
      saves: controller,
    });
    ofController.set(controller, updates);
  }
  return updates;
}
