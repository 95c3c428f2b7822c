import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppController } from '../records';
import type { PlatformServices } from '../platform';
import type { Navigator } from './navigation/Navigator';

export type Screens = {
  controller: AppController;
  services: PlatformServices;
  navigator: Navigator;
  /** Pushes a record's detail page; given here so rows need not import the page that holds rows. */
  openRecord: (tableKey: string, recordId: string) => Promise<void>;
};

export const ScreensContext = createContext<Screens | null>(null);

/** The controller, services and navigator every screen works with. */
export function useScreens(): Screens {
  const screens = useContext(ScreensContext);
  if (screens === null) throw new Error('Screens are drawn inside RecordsApp');
  return screens;
}

type Observed = { subscribe(listener: () => void): () => void; version: number };

/** Re-renders the caller whenever the observed object (the controller, the navigator) notifies. */
export function useVersion(observed: Observed): number {
  return useSyncExternalStore(
    (listener) => observed.subscribe(listener),
    () => observed.version,
  );
}

/** The controller, re-rendering the caller on each change notification. */
export function useController(): AppController {
  const { controller } = useScreens();
  useVersion(controller);
  return controller;
}
