import { boxAfterKey, type PlacedBox } from './boxAfterKey';

// The wide month's boxes take one tab stop between them (the grid's roving focus): set on
// the elements themselves, so moving it never draws the hundreds of boxes again.
const boxes = '.calendar-booked, .calendar-free';

function boxesOf(grid: HTMLElement): HTMLElement[] {
  return [...grid.querySelectorAll<HTMLElement>(boxes)];
}

/** Makes `stop` the one box Tab reaches. */
export function setTabStop(grid: HTMLElement, stop: HTMLElement): void {
  for (const box of boxesOf(grid)) box.tabIndex = box === stop ? 0 : -1;
}

/**
 * After a drawing: keeps the tab stop where it was when its box is still there, else puts it
 * on the first box of `date`'s row (or of the month).
 */
export function keepTabStop(grid: HTMLElement, date: string, moveToDate: boolean): void {
  const all = boxesOf(grid);
  const kept = moveToDate ? undefined : all.find((box) => box.getAttribute('tabindex') === '0');
  const stop =
    kept ?? grid.querySelector<HTMLElement>(`[data-date="${date}"] :is(${boxes})`) ?? all[0];
  if (stop !== undefined) setTabStop(grid, stop);
}

/** Moves the focus for an arrow, Home or End pressed on a box; false for any other key. */
export function moveFocusByKey(grid: HTMLElement, event: KeyboardEvent): boolean {
  const target = event.target instanceof HTMLElement ? event.target.closest(boxes) : null;
  if (!(target instanceof HTMLElement) || event.altKey) return false;
  const rows = [...grid.querySelectorAll('[role="row"]')];
  const placed: PlacedBox<HTMLElement>[] = boxesOf(grid).map((box) => {
    const { left, right, top, bottom } = box.getBoundingClientRect();
    return { box, row: rows.indexOf(box.closest('[role="row"]')!), left, right, top, bottom };
  });
  const from = placed.find((place) => place.box === target);
  if (from === undefined) return false;
  const next = boxAfterKey(event.key, event.ctrlKey || event.metaKey, from, placed);
  if (next === null) return ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'].includes(event.key);
  setTabStop(grid, next);
  next.focus();
  return true;
}
