/*
 * Checks how a business is written to backup text, restored from it, and restored from a file the
 * user picks. Whole businesses are compared as backup text, so one comparison covers settings,
 * counters and tables together. restoreBackup rejects bad input with an error, while
 * restoreFromPickedFile gives the user a message and asks before anything is replaced. Refused
 * restores are checked by showing that the content did not move.
 */
import { describe, expect, it } from 'vitest';
import {
  dateInFileName,
  restoreBackup,
  restoreFromPickedFile,
  writeBackup,
  type BackupSummary,
} from '../../src/backup';
import { pickFile } from '../../src/documents';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { createManualClock, createMemoryServices, type MemoryServices } from '../../src/platform';
import {
  AppController,
  CalendarDay,
  encodeJson,
  parseJson,
  ValidationError,
  type Value,
} from '../../src/records';
import { newBookingNumber } from './backupControllers';

/**
 * The default is worked out anew on each call, so two controllers started without arguments share
 * no storage. Passing the same services twice stands for opening the app again on one device.
 */
async function startedController(
  services: MemoryServices = hallServices(),
): Promise<AppController> {
  const controller = new AppController(createHallDefinition(), services);
  await controller.start();
  return controller;
}

function hallServices(): MemoryServices {
  return createMemoryServices({ clock: createManualClock(testClockStart()) });
}

async function sampleBusiness(): Promise<AppController> {
  const controller = await startedController();
  await controller.loadSampleData();
  await controller.saveSettings(
    new Map<string, Value>([
      ['business', 'Royal Banquets'],
      ['currency', 'PKR'],
      ['decimals', 2],
    ]),
  );
  return controller;
}

/** Everything a backup holds, as comparable text. */
function contentOf(controller: AppController): string {
  return new TextDecoder().decode(writeBackup(controller).bytes);
}

/**
 * The given members are spread last, so a test can replace the format tag as well as add settings,
 * counters or tables.
 */
const backupText = (members: { [member: string]: unknown }): string =>
  JSON.stringify({ format: 'kestrova-festivo-backup', version: 1, ...members });

describe('writeBackup', () => {
  it('writes compact JSON tagged with the format, named with the day it was written', async () => {
    const controller = await sampleBusiness();

    const { fileName, bytes } = writeBackup(controller);
    const text = new TextDecoder().decode(bytes);

    expect(fileName).toBe('festivo-backup-2026-03-05.json');
    // The pattern fixes the order of the members up to the first booking. The counters, 6 bookings
    // and 5 payments, are the numbers the restore tests count on from.
    expect(text).toMatch(
      /^\{"format":"kestrova-festivo-backup","version":1,"settings":\{"business":"Royal Banquets","currency":"PKR","decimals":2\},"counters":\{"bookings":6,"payments":5\},"tables":\{"bookings":\[\{"id":"/,
    );
    expect(text).not.toContain('\n');
    const backup = parseJson(text);
    const tables = backup instanceof Map ? backup.get('tables') : null;
    expect(tables instanceof Map ? [...tables.keys()] : []).toEqual([
      'bookings',
      'halls',
      'menus',
      'payments',
      'expenses',
    ]);
  });
});

describe('restoreBackup', () => {
  it('gives back the same records, ids, numbers, settings and counters on another device, and numbering continues', async () => {
    const original = await sampleBusiness();
    const services = hallServices();
    const restored = await startedController(services);

    await restoreBackup(restored, new TextDecoder().decode(writeBackup(original).bytes));

    expect(contentOf(restored)).toBe(contentOf(original));
    // A second app on the same services reads what the restore wrote, which shows that it reached
    // storage and not just memory.
    const reloaded = await startedController(services);
    expect(contentOf(reloaded)).toBe(contentOf(original));
    expect(await newBookingNumber(reloaded)).toBe('BK-0007');
  });

  it('takes the tables as described: missing ones empty, duplicates replace, unknown ones and non-objects ignored', async () => {
    const controller = await sampleBusiness();

    // Settings given as a list count as none, counters are cut down to whole numbers (7.9 to 7,
    // 2.5 to 2), and a table that is a text is taken as empty.
    await restoreBackup(
      controller,
      backupText({
        settings: ['not', 'an', 'object'],
        counters: { bookings: 7.9, payments: 2.5 },
        tables: {
          bookings: [
            { id: 'b1', customer: 'First', guests: 100 },
            'not a record',
            { id: 'b2', customer: 'Second', extra: { kept: true } },
            { id: 'b1', customer: 'First again' },
          ],
          halls: 'not a list',
          guests: [{ id: 'g1' }],
        },
      }),
    );

    const store = controller.store;
    expect(store.settings.size).toBe(0);
    expect([...store.counters]).toEqual([
      ['bookings', 7],
      ['payments', 2],
    ]);
    // The second b1 takes the first one's place in the list but not its fields: guests 100 is
    // gone, so records are replaced and not merged. The nested object under extra is kept as its
    // JSON text.
    expect(store.records('bookings').map((record) => encodeJson(record.toJson()))).toEqual([
      '{"id":"b1","customer":"First again"}',
      '{"id":"b2","customer":"Second","extra":"{\\"kept\\":true}"}',
    ]);
    expect(
      ['halls', 'menus', 'payments', 'expenses'].map((key) => store.records(key).length),
    ).toEqual([0, 0, 0, 0]);
    expect(store.tables.has('guests')).toBe(false);
    expect(store.changed.size).toBe(0);
  });

  // Each function edits the written text. The pattern can stop at the first closing brace because
  // the counters hold plain numbers, and the last case cannot hit the bookings table, whose name
  // is followed by a bracket and not by 6.
  it.each([
    ['no counters at all', (counters: string) => counters.replace(/,"counters":\{[^}]*\}/, '')],
    [
      'empty counters',
      (counters: string) => counters.replace(/"counters":\{[^}]*\}/, '"counters":{}'),
    ],
    ['no booking counter', (counters: string) => counters.replace('"bookings":6,', '')],
  ])(
    'continues numbering after the highest number held when the backup has %s',
    async (_, withoutCounter) => {
      const original = await sampleBusiness();
      const controller = await startedController();

      await restoreBackup(
        controller,
        withoutCounter(new TextDecoder().decode(writeBackup(original).bytes)),
      );

      // Without the counter, 6 has to come from the numbers of the restored bookings. Starting
      // again at 1 would give out a number already in use.
      expect(await newBookingNumber(controller)).toBe('BK-0007');
      expect(controller.store.counters.get('payments')).toBe(5);
    },
  );

  it('gives records without an id fresh ids instead of letting them replace one another', async () => {
    const controller = await startedController();

    // Under one shared id the second hall would replace the first, as the repeated b1 does in the
    // test above, and one name would be left.
    await restoreBackup(
      controller,
      backupText({ tables: { halls: [{ name: 'One' }, { name: 'Two' }] } }),
    );

    expect(controller.store.records('halls').map((hall) => hall.text('name'))).toEqual([
      'One',
      'Two',
    ]);
  });

  // Text without this app's format tag is no Festivo backup; text that has the tag but cannot be
  // parsed is damaged, also when it is laid out with spaces. The counters are swapped in the text
  // because JSON.stringify would write infinity as null, while 1e999 parses to infinity. The upper
  // limit is one below the largest safe integer, so that the next number is still exact.
  it.each([
    ['text that is not JSON', 'hello', ValidationError, 'This is not a Festivo backup file.'],
    ['a JSON list', '[1,2]', ValidationError, 'This is not a Festivo backup file.'],
    ['no format tag', '{"version":1}', ValidationError, 'This is not a Festivo backup file.'],
    [
      'another app of the framework',
      backupText({ format: 'kestrova-partyhire-backup' }),
      ValidationError,
      'This is not a Festivo backup file.',
    ],
    ...[
      ['a backup cut short', backupText({ tables: { halls: [{ id: 'h1' }] } }).slice(0, -4)],
      [
        'a backup damaged inside',
        backupText({ settings: {} }).replace('"settings"', '"sett\u0000'),
      ],
      [
        'a backup written with spaces, cut short',
        JSON.stringify(JSON.parse(backupText({})), null, 2).slice(0, -2),
      ],
    ].map(([name, text]): [string, string, typeof ValidationError, string] => [
      name ?? '',
      text ?? '',
      ValidationError,
      'This Festivo backup file is damaged or incomplete, so nothing was restored.',
    ]),
    [
      'a counter that is no number',
      backupText({ counters: { bookings: 3, payments: '4' } }),
      ValidationError,
      'The counter "payments" in the backup file is not a number.',
    ],
    [
      'an endless counter',
      backupText({ counters: { bookings: 3 } }).replace('3', '1e999'),
      ValidationError,
      'The counter "bookings" in the backup file is not a number.',
    ],
    ...[
      ['a counter below zero', '-5'],
      ['a counter of 2^53', '9007199254740992'],
      ['the largest safe integer, which has no next number', '9007199254740991'],
      ['a huge counter', '1e308'],
    ].map(([name, counter]): [string, string, typeof ValidationError, string] => [
      name ?? '',
      backupText({ counters: { bookings: 3 } }).replace('3', counter ?? ''),
      ValidationError,
      'The counter "bookings" in the backup file is not a whole number from 0 to 9007199254740990.',
    ]),
  ])('refuses %s and leaves the store exactly as it was', async (_, text, errorType, message) => {
    const controller = await sampleBusiness();
    const store = controller.store;
    const before = contentOf(controller);
    const version = controller.version;

    const restoring = restoreBackup(controller, text);

    await expect(restoring).rejects.toThrow(errorType);
    await expect(restoring).rejects.toThrow(message);
    // The very same store object must still be in place, not an equal copy, so nothing that held
    // on to it is left behind.
    expect(controller.store).toBe(store);
    expect(contentOf(controller)).toBe(before);
    expect(controller.version).toBe(version);
  });
});

describe('restoreFromPickedFile', () => {
  // Runs one picked-file restore over the sample business and gathers what the tests compare. Null
  // bytes queue no file, which stands for a cancelled picker. The size can be given apart from the
  // bytes, so a huge file can be claimed without building one.
  async function restoreFrom(
    bytes: Uint8Array | null,
    size?: number,
    options: { name?: string; agree?: boolean } = {},
  ) {
    const controller = await sampleBusiness();
    const services = hallServices();
    if (bytes !== null)
      services.filePicker.queue({
        name: options.name ?? 'backup.json',
        bytes,
        ...(size === undefined ? {} : { size }),
      });
    const before = contentOf(controller);
    const asked: [BackupSummary, BackupSummary][] = [];
    const message = await restoreFromPickedFile(
      controller,
      (extensions, limit) => pickFile(services, extensions, limit),
      async (backup, here) => {
        // The question is asked while everything is still as it was.
        expect(contentOf(controller)).toBe(before);
        asked.push([backup, here]);
        return options.agree ?? true;
      },
    );
    return {
      message,
      changed: contentOf(controller) !== before,
      requests: services.filePicker.requests,
      asked,
    };
  }

  const encoded = (text: string) => new TextEncoder().encode(text);

  it('restores a picked backup and says so', async () => {
    const result = await restoreFrom(
      encoded(backupText({ tables: { halls: [{ id: 'h1', name: 'Only hall' }] } })),
    );

    expect(result).toMatchObject({
      message: 'Backup restored.',
      changed: true,
      requests: [['json']],
    });
  });

  it('restores a backup over the 15 MB other picked files may hold, as a large business writes one', async () => {
    const note = 'x'.repeat(1_000_000);
    // Three tables of six notes with 1,000,000 characters come to over 18,000,000 bytes, past the
    // 15,728,640 of 15 MB. They are spread out because a single table has a limit of its own,
    // which 8,200 bookings of 1 KB exceed.
    const rows = (prefix: string) =>
      Array.from({ length: 6 }, (_, place) => ({ id: `${prefix}${place}`, notes: note }));
    const bytes = encoded(
      backupText({ tables: { bookings: rows('b'), payments: rows('p'), expenses: rows('e') } }),
    );
    expect(bytes.byteLength).toBeGreaterThan(15_728_640);

    expect(await restoreFrom(bytes, bytes.byteLength)).toMatchObject({
      message: 'Backup restored.',
      changed: true,
    });
  });

  it('asks first with what the backup holds against what is here, and keeps everything on a no', async () => {
    const result = await restoreFrom(
      encoded(
        backupText({
          settings: { business: ' Lakeside Banquets ' },
          tables: { bookings: [{ id: 'b1' }, { id: 'b2' }] },
        }),
      ),
      undefined,
      { name: 'festivo-backup-2026-02-14.json', agree: false },
    );
    expect(result).toMatchObject({ message: null, changed: false });
    const [[backup, here]] = result.asked as [[BackupSummary, BackupSummary]];
    // The blanks around the business name are trimmed, and the records counted are those of the
    // main table, bookings. The day comes from the file name, so the business already here has
    // none.
    expect(backup).toMatchObject({ business: 'Lakeside Banquets', records: 2 });
    expect(backup.writtenOn).toEqual(new CalendarDay(2026, 2, 14));
    expect(backup.mainTable.key).toBe('bookings');
    expect(here).toMatchObject({ business: 'Royal Banquets', writtenOn: null, records: 6 });
  });

  // A copy number after the date does not hide it. 31 February has the right shape but is no real
  // day, so it gives null.
  it.each([
    ['festivo-backup-2026-02-14.json', new CalendarDay(2026, 2, 14)],
    ['festivo-backup-2026-02-14 (2).json', new CalendarDay(2026, 2, 14)],
    ['my backup.json', null],
    ['festivo-backup-2026-02-31.json', null],
  ])('reads the day the backup was written from the file name %s', (name, day) => {
    expect(dateInFileName(name)).toEqual(day);
  });

  it('does nothing when the user picks no file', async () => {
    expect(await restoreFrom(null)).toEqual({
      message: null,
      changed: false,
      requests: [['json']],
      asked: [],
    });
  });

  // The empty asked list shows that these files are turned down before the user is asked.
  // 67,108,865 is one byte over 64 MB and merely a stated size. The byte 0xff cannot occur in
  // UTF-8. The Arabic case keeps 73 bytes: 72 up to the opening quote of the name and one of the
  // two bytes of its first letter. As the tag before it is readable, the file counts as damaged.
  it.each([
    ['a file over 64 MB', encoded('{}'), 67_108_865, 'The file is larger than 64 MB.'],
    [
      'a file that is not UTF-8',
      new Uint8Array([0x7b, 0xff, 0x7d]),
      undefined,
      'The file is not UTF-8 text.',
    ],
    [
      'a backup cut inside an Arabic letter',
      encoded(backupText({ settings: { business: 'قاعة' } })).subarray(0, 73),
      undefined,
      'This Festivo backup file is damaged or incomplete, so nothing was restored.',
    ],
    [
      'a text file that is not JSON',
      encoded('Name,Phone\n'),
      undefined,
      'This is not a Festivo backup file.',
    ],
    [
      'another app’s backup',
      encoded(backupText({ format: 'kestrova-other-backup' })),
      undefined,
      'This is not a Festivo backup file.',
    ],
  ])('shows the message for %s and changes nothing', async (_, bytes, size, message) => {
    expect(await restoreFrom(bytes, size)).toEqual({
      message,
      changed: false,
      requests: [['json']],
      asked: [],
    });
  });
});
