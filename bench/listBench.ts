import { hallBusiness } from './hallBusiness';
import { scalingLines, scalingSizes } from './sizeScaling';
import { createHallDefinition } from '../src/hall';
import { AppController, tableByKey } from '../src/records';
// The list model is plain code; the screens' index also loads the browser-only theme.
import { buildListEntries, filterListEntries } from '../src/screens/list/buildListModel';
import { refChoices } from '../src/screens/form/refChoices';

const rounds = 9;
// A phone shows about a dozen rows; the virtualiser draws a few more above and below.
const rowsInView = 20;
const pickerOptionsInView = 8;
/**
 * Times what the bookings list builds after a change: every entry, the search over them when a
 * query is typed, and the content of the rows in view, at each size (2,000 against 20,000).
 */
export async function runListBench(): Promise<string[]> {
  const screen = (controller: AppController, query: string) => () => {
    const bookings = tableByKey(controller.definition, 'bookings');
    if (bookings === null) throw new Error('The hall definition has no bookings table');
    const shown = filterListEntries(buildListEntries(controller, bookings), query, '');
    return shown.slice(0, rowsInView).map((entry) => entry.row());
  };
  const controllers = new Map<number, AppController>();
  for (const size of scalingSizes) {
    // Loaded from storage by a controller of its own, so records are laid out as after a start.
    const { services } = await hallBusiness(size);
    const controller = new AppController(createHallDefinition(), services);
    await controller.load();
    controllers.set(size, controller);
  }
  const lines = [
    `Bookings list as the screen builds it (entries, search, ${rowsInView} rows in view), 2 payments per booking, loaded from storage`,
  ];
  for (const [name, query] of [
    ['whole list', ''],
    ['search "dinner"', 'dinner'],
  ] as const) {
    const tasks = new Map(
      [...controllers].map(([size, controller]) => [size, screen(controller, query)]),
    );
    lines.push(...(await scalingLines(name, rounds, tasks)));
  }
  // The booking picker of a new payment as it opens: every booking by title, the options in view.
  const picker = (controller: AppController) => () => {
    const field = tableByKey(controller.definition, 'payments')?.fields.find(
      (candidate) => candidate.key === 'booking',
    );
    if (field === undefined) throw new Error('The hall definition has no payment booking field');
    return refChoices(controller, field)
      .slice(0, pickerOptionsInView)
      .map((choice) => choice.row());
  };
  lines.push(
    ...(await scalingLines(
      `booking picker opening (${pickerOptionsInView} options in view)`,
      rounds,
      new Map([...controllers].map(([size, controller]) => [size, picker(controller)])),
    )),
  );
  return lines;
}
