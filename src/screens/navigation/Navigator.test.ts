// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';

// Only the history is real here: page content renders to null, and each test checks the promise
// that open gave, the open pages or the entry's state. Travelling through jsdom's history is
// asynchronous, so a test waits for a page's promise or for popstate before it looks at the
// result.
describe('Navigator', () => {
  let navigator: Navigator;
  let detach: () => void;

  beforeEach(() => {
    navigator = new Navigator(window, 'festivo');
    detach = navigator.attach();
  });
  afterEach(() => detach());

  it.each([
    // The name history entries of a running app already carry.
    ['festivo', 'festivoPageDepth'],
    ['kitchen', 'kitchenPageDepth'],
  ])('names the page depth in the history after the app (%s)', (appId, member) => {
    // Stops the navigator from beforeEach listening, so that only the new one answers the window's
    // popstate. The new constructor replaces the whole state object, which is why toEqual finds a
    // single member.
    detach();
    navigator = new Navigator(window, appId);
    detach = navigator.attach();
    expect(window.history.state).toEqual({ [member]: 0 });
    void navigator.open('page', () => null, undefined);
    expect(window.history.state).toEqual({ [member]: 1 });
  });

  it('closes the top page on the back action, settling it as dismissed', async () => {
    const below = navigator.open('page', () => null, 'below dismissed');
    const top = navigator.open('dialog', () => null, 'top dismissed');
    window.history.back();
    await expect(top).resolves.toBe('top dismissed');
    // onPopState shortens the stack before it settles the closed pages, so the count is already
    // right once the promise resolves.
    expect(navigator.openPages).toHaveLength(1);
    window.history.back();
    await expect(below).resolves.toBe('below dismissed');
  });

  it('settles a page closed by the app with its result, closing the pages above it too', async () => {
    let closeBelow: (result: string) => void = () => {};
    const below = navigator.open<string>(
      'page',
      (close) => {
        closeBelow = close;
        return null;
      },
      'dismissed',
    );
    // No React draws the page here, and the close function is only handed over by render, so the
    // test calls render itself.
    navigator.openPages[0]?.render();
    const above = navigator.open('dialog', () => null, 'above dismissed');
    // The lower page has index 0 in a stack of 2, so close travels by 0 - 2 = -2. The popstate at
    // depth 0 then settles both pages, and the upper one keeps its dismissed value.
    closeBelow('saved');
    await expect(below).resolves.toBe('saved');
    await expect(above).resolves.toBe('above dismissed');
    expect(navigator.openPages).toHaveLength(0);
  });

  it('travels back once for a page closed twice before history answers (a double tap on Save)', () => {
    // A history that only notes the travels asked of it, as a browser does before it answers.
    const travels: number[] = [];
    const history = {
      state: null,
      pushState: () => {},
      replaceState: () => {},
      go: (delta: number) => travels.push(delta),
    } as unknown as History;
    // The null state makes the constructor travel nowhere, and no popstate ever arrives, so the
    // dialog stays marked as closing.
    const quiet = new Navigator(
      { history, addEventListener: () => {}, removeEventListener: () => {} },
      'festivo',
    );
    void quiet.open('page', () => null, undefined);
    let close: (result: string) => void = () => {};
    void quiet.open<string>(
      'dialog',
      (closePage) => {
        close = closePage;
        return null;
      },
      'dismissed',
    );
    quiet.openPages[1]?.render();
    close('saved');
    close('saved');
    // The dialog has index 1 of 2 pages, so the first close asks for 1 - 2 = -1. The second finds
    // the page already closing and returns.
    expect(travels).toEqual([-1]);
  });

  it('keeps a guarded page on the back action and Escape, and closes it once the guard agrees', async () => {
    let mayLeave = false;
    let asked = 0;
    const page = navigator.open('dialog', () => null, 'dismissed');
    navigator.guardTopPage(() => {
      asked += 1;
      return mayLeave;
    });
    const id = navigator.openPages[0]!.id;
    window.history.back();
    await waitForPopState();
    navigator.leave(id);
    // Once by the back action and once by leave. The refused back action also pushed the page's
    // entry again, which gives the next back action an entry to leave.
    expect(asked).toBe(2);
    expect(navigator.openPages).toHaveLength(1);
    mayLeave = true;
    window.history.back();
    await expect(page).resolves.toBe('dismissed');
    expect(navigator.openPages).toHaveLength(0);
  });

  it('closes a guarded page without asking when the app closes it', async () => {
    let asked = 0;
    let close: (result: string) => void = () => {};
    const page = navigator.open<string>(
      'dialog',
      (closePage) => {
        close = closePage;
        return null;
      },
      'dismissed',
    );
    navigator.openPages[0]?.render();
    navigator.guardTopPage(() => {
      asked += 1;
      return false;
    });
    // close marks the travel as the app's own, so onPopState skips the guard that would have
    // refused it.
    close('saved');
    await expect(page).resolves.toBe('saved');
    expect(asked).toBe(0);
  });

  // Pushes the base entry and one entry per page: a depth of 2 leaves states 0, 1 and 2, with 2 as
  // the current one.
  const pagesDeep = (depth: number) => () => {
    for (let level = 0; level <= depth; level++)
      window.history.pushState({ festivoPageDepth: level }, '');
  };
  it.each([
    ['on a page 1 deep', pagesDeep(1)],
    ['on a page 2 deep', pagesDeep(2)],
    [
      'with the drawer open',
      () => {
        // The constructor overwrites the state of the entry it starts on, so this spare entry
        // keeps the "elsewhere" one below intact.
        window.history.pushState({}, '');
        new Navigator(window, 'festivo').holdBackFor(() => {});
      },
    ],
  ])('after a reload %s, the first back action leaves the app', async (_, before) => {
    detach();
    window.history.pushState({ elsewhere: true }, '');
    before();
    // The reload: a new navigator on the entry the app was left on.
    navigator = new Navigator(window, 'festivo');
    // The constructor itself travels down, by 2 from a page 2 deep and by 1 from the open drawer.
    // Attaching waits until that has landed.
    await waitForPopState();
    detach = navigator.attach();
    expect(window.history.state).toEqual({ festivoPageDepth: 0 });
    window.history.back();
    await waitForPopState();
    expect(window.history.state).toEqual({ elsewhere: true });
  });

  it('closes the open drawer on the back action and stays on the home screen', async () => {
    let closed = 0;
    navigator.holdBackFor(() => (closed += 1));
    window.history.back();
    await waitForPopState();
    // The overlay is handled before any page depth is looked at, and forgotten as it is called, so
    // the later back action reaches the page instead.
    expect(closed).toBe(1);
    expect(window.history.state).toEqual({ festivoPageDepth: 0 });
    // A page opened afterwards still closes on the back action.
    const page = navigator.open('page', () => null, 'dismissed');
    window.history.back();
    await expect(page).resolves.toBe('dismissed');
    expect(closed).toBe(1);
  });

  it('takes the entry back when the drawer is closed by a tap, so the next back action is not lost', async () => {
    let closed = 0;
    const release = navigator.holdBackFor(() => (closed += 1));
    release();
    // Releasing goes back one entry. The overlay is already cleared by then and no page is open,
    // so this popstate closes nothing.
    await waitForPopState();
    expect(closed).toBe(0);
    expect(window.history.state).toEqual({ festivoPageDepth: 0 });
    const page = navigator.open('page', () => null, 'dismissed');
    window.history.back();
    await expect(page).resolves.toBe('dismissed');
    expect(closed).toBe(0);
  });
});

/**
 * Call it right after the travel is asked for, before the event fires. An attached navigator added
 * its listener earlier, so its handler has run by the time this resolves.
 */
function waitForPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}
