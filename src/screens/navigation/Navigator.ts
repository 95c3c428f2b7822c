import type { ReactNode } from 'react';
import type { MessageOffer, ScreenContext } from '../../records';

/** A record's detail or a report is an ordinary page; forms open as full-screen dialogs. */
export type PageKind = 'page' | 'dialog';

export type OpenPage = {
  id: number;
  kind: PageKind;
  render: () => ReactNode;
};

type StackedPage = OpenPage & { finish: () => void; mayLeave?: () => boolean; isClosing?: true };

/** A bottom message, with a button beside it when it carries an offer. */
export type Message = { id: number; text: string; offer: MessageOffer | null };

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/**
 * The stack of pushed pages and the bottom message. Every page is a browser history
 * entry, so the back action (browser or Android) closes the top page; closing a page
 * from the app goes through history too, keeping both in step.
 */
export class Navigator {
  private pages: StackedPage[] = [];
  private nextId = 1;
  /** Set while a close asked for by the app travels through history, so no guard is asked. */
  private closing = false;
  /** Closes the home screen's open overlay (the drawer), which holds the top history entry. */
  private overlay: (() => void) | null = null;
  private listeners = new Set<() => void>();
  version = 0;
  message: Message | null = null;

  /** The history state member holding a page's depth, named after the app ("festivoPageDepth"). */
  private readonly depthKey: string;
  /** The member that marks the entry an overlay holds ("festivoOverlay"). */
  private readonly overlayKey: string;

  constructor(
    private readonly window: HistoryWindow,
    appId: string,
  ) {
    this.depthKey = `${appId}PageDepth`;
    this.overlayKey = `${appId}Overlay`;
    // A reload is a new start: the entry it lands on becomes the base under any new page.
    const reloaded: unknown = window.history.state;
    const entriesBelow =
      depthOf(reloaded, this.depthKey) + (isMarked(reloaded, this.overlayKey) ? 1 : 0);
    window.history.replaceState({ [this.depthKey]: 0 }, '');
    // Reloaded on a page or with the drawer open, the entries below are still there and each
    // would take a back action that shows nothing: travel down to the first, the app's own edge.
    if (entriesBelow > 0) window.history.go(-entriesBelow);
  }

  /** Follows the back action until the returned function is called. */
  attach(): () => void {
    this.window.addEventListener('popstate', this.onPopState);
    return () => this.window.removeEventListener('popstate', this.onPopState);
  }

  get openPages(): readonly OpenPage[] {
    return this.pages;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Pushes a page; it settles with what `close` was given, or with `dismissed`
   * when the page was left by the back action.
   */
  open<T>(
    kind: PageKind,
    render: (close: (result: T) => void) => ReactNode,
    dismissed: T,
  ): Promise<T> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let outcome = dismissed;
      const close = (result: T) => {
        outcome = result;
        this.close(id);
      };
      this.pages = [
        ...this.pages,
        { id, kind, render: () => render(close), finish: () => resolve(outcome) },
      ];
      this.window.history.pushState({ [this.depthKey]: this.pages.length }, '');
      this.notify();
    });
  }

  /** Closes the page and every page above it. */
  close(id: number): void {
    const index = this.pages.findIndex((page) => page.id === id);
    // Closed again while still on its way out (a double tap on Save): travelling back once
    // more would take the page below with it, or leave the app.
    if (index < 0 || this.pages[index]?.isClosing === true) return;
    for (const page of this.pages.slice(index)) page.isClosing = true;
    this.closing = true;
    this.window.history.go(index - this.pages.length);
  }

  /**
   * Lets the top page decide whether the back action or Escape may close it: the guard
   * answers false when it first asks the user (and closes the page itself if they agree).
   * Gives the function that removes the guard.
   */
  guardTopPage(mayLeave: () => boolean): () => void {
    const page = this.pages.at(-1);
    if (page === undefined) return () => {};
    page.mayLeave = mayLeave;
    return () => {
      if (page.mayLeave === mayLeave) page.mayLeave = undefined;
    };
  }

  /**
   * An overlay of the home screen (the navigation drawer) takes a history entry while it is
   * open, so the back action closes it instead of leaving the app. Gives the function to call
   * when it closes otherwise (a tap), which takes its entry back.
   */
  holdBackFor(close: () => void): () => void {
    this.window.history.pushState(
      { [this.depthKey]: this.pages.length, [this.overlayKey]: true },
      '',
    );
    this.overlay = close;
    return () => {
      // Already closed by the back action, which took the entry.
      if (this.overlay !== close) return;
      this.overlay = null;
      this.window.history.back();
    };
  }

  /** The user asks to leave the page (Escape); its guard may keep it open. */
  leave(id: number): void {
    const page = this.pages.find((candidate) => candidate.id === id);
    if (page?.mayLeave?.() === false) return;
    this.close(id);
  }

  showMessage(text: string, offer: MessageOffer | null = null): void {
    this.message = { id: this.nextId++, text, offer };
    this.notify();
  }

  hideMessage(id: number): void {
    if (this.message?.id !== id) return;
    this.message = null;
    this.notify();
  }

  private onPopState = (event: PopStateEvent): void => {
    const overlay = this.overlay;
    if (overlay !== null) {
      this.overlay = null;
      overlay();
      return;
    }
    const depth = depthOf(event.state, this.depthKey);
    if (depth >= this.pages.length) return;
    const byApp = this.closing;
    this.closing = false;
    if (!byApp && depth === this.pages.length - 1 && this.pages.at(-1)?.mayLeave?.() === false) {
      // The back action already left the entry: put it back while the page asks.
      this.window.history.pushState({ [this.depthKey]: this.pages.length }, '');
      return;
    }
    const closed = this.pages.slice(depth).reverse();
    this.pages = this.pages.slice(0, depth);
    this.notify();
    for (const page of closed) page.finish();
  };

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

function isMarked(state: unknown, key: string): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, key) === true;
}

function depthOf(state: unknown, depthKey: string): number {
  if (typeof state !== 'object' || state === null || !(depthKey in state)) return 0;
  const depth: unknown = Reflect.get(state, depthKey);
  return typeof depth === 'number' ? depth : 0;
}

/** The navigator behind a screen context that records hands back to the screens. */
export function navigatorOf(screen: ScreenContext): Navigator {
  if (screen instanceof Navigator) return screen;
  throw new TypeError('The screen context of a record action must come from the screens');
}
