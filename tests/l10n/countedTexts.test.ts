/*
 * Pins the exact wording the shipped catalogues give for sentences that hold counts and record
 * labels. The catalogues are configured once; the translation tests then switch the language,
 * which is state shared by the whole module, and build their sentence. A label is first put into
 * the right form by labelForCount or labelInSentence and then handed to tr as a placeholder value.
 * The last suite goes round tr and searches the JSON files themselves.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cataloguePath } from '../../scripts/l10n/catalogueFiles';
import { repositoryRoot } from '../../scripts/l10n/collectTexts';
import {
  configureLanguages,
  countsAsOne,
  labelForCount,
  labelInSentence,
  setLanguage,
  tr,
  type LanguageCode,
} from '../../src/i18n';
import { createFixedLocales, createMemorySecureStorage } from '../../src/platform';
import { createNodeAssets } from '../../src/platform/node';

// The shipped catalogues, read as the app reads them.
beforeAll(() => {
  // The locale list is empty, so no test may lean on a detected language: each names its own
  // through setLanguage.
  configureLanguages({
    assets: createNodeAssets(repositoryRoot),
    secureStorage: createMemorySecureStorage(),
    locales: createFixedLocales([]),
  });
});

// The chosen language outlives a single test. Returning the promise makes Vitest wait until the
// switch back is done.
afterAll(() => setLanguage('en'));

/** A table label inside a sentence, in the form the code picks for the count. */
const counted = (n: number, singular: string, plural: string) => labelForCount(n, singular, plural);

describe('counts in sentences', () => {
  // The expected texts are written out whole because a catalogue may move the placeholders of '{n}
  // {what}'. For Russian and 22 the label becomes 'бронирования' and the sentence '22
  // бронирования', but Turkish puts the label first, 'rezervasyonlar (5)', Arabic adds a colon,
  // and Japanese sets the number between the noun and a counter word.
  it.each([
    // Turkish writes the noun after a number in the singular, so the label stands before it.
    ['tr', 1, 'rezervasyon (1)'],
    ['tr', 5, 'rezervasyonlar (5)'],
    ['tr', 21, 'rezervasyonlar (21)'],
    ['ar', 1, 'حجز: 1'],
    ['ar', 2, 'الحجوزات: 2'],
    ['ar', 11, 'الحجوزات: 11'],
    ['ar', 100, 'الحجوزات: 100'],
    ['ar', 101, 'الحجوزات: 101'],
    ['ur', 5, 'بکنگز: 5'],
    // Russian: "one" for 1, 21, 101 but not 11 or 111; "few" for 2-4 and 22-24; "many" else.
    ['ru', 0, '0 бронирований'],
    ['ru', 1, '1 бронирование'],
    ['ru', 2, '2 бронирования'],
    ['ru', 5, '5 бронирований'],
    ['ru', 11, '11 бронирований'],
    ['ru', 21, '21 бронирование'],
    ['ru', 22, '22 бронирования'],
    ['ru', 25, '25 бронирований'],
    ['ru', 101, '101 бронирование'],
    ['ru', 111, '111 бронирований'],
    ['fr', 0, '0 réservation'],
    ['fr', 2, '2 réservations'],
    ['de', 21, '21 Buchungen'],
    ['ja', 100, '予約 100 件'],
  ] as const)('%s: %d bookings read "%s"', async (language: LanguageCode, n, expected) => {
    // The switch must have finished before the next line, since both the label and the sentence
    // depend on the current language.
    await setLanguage(language);
    // The label is an argument, so it is translated before tr fills the sentence. Both English
    // forms go in, and one translated form comes back: 'Booking' and 'Bookings' with 21 give
    // 'бронирование' in Russian.
    expect(tr('{n} {what}', { n, what: counted(n, 'Booking', 'Bookings') })).toBe(expected);
  });

  // The count form belongs to the noun, so other labels are tried in the same sentence. Russian
  // 'меню' does not inflect and looks alike at every count, while in 'расхода на мероприятие' only
  // the first word changes with 22.
  it.each([
    ['ru', 'Payment', 'Payments', 2, '2 платежа'],
    ['ru', 'Payment', 'Payments', 21, '21 платёж'],
    ['ru', 'Hall', 'Halls', 25, '25 залов'],
    ['ru', 'Event cost', 'Event costs', 22, '22 расхода на мероприятие'],
    ['ru', 'Menu', 'Menus', 5, '5 меню'],
    ['ar', 'Hall', 'Halls', 1, 'قاعة: 1'],
    ['de', 'Hall', 'Halls', 1, '1 Saal'],
    ['hi', 'Payment', 'Payments', 0, '0 भुगतान'],
  ] as const)(
    '%s: %s / %s counted %d reads "%s"',
    async (language: LanguageCode, singular, plural, n, expected) => {
      await setLanguage(language);
      // The singular and plural come from the row, so a label pair missing from a catalogue would
      // show up as a wrong noun here.
      expect(tr('{n} {what}', { n, what: counted(n, singular, plural) })).toBe(expected);
    },
  );

  // Here the sentence has words of its own around the label, and they must suit every form the
  // label can take. Portuguese uses the singular for 0, 'Importação concluída: 0 reserva.', and
  // Swahili keeps 'uhifadhi' for both 1 and 5. Russian sets the count after a colon, so its
  // opening word need not agree with the noun.
  it.each([
    ['ar', 1, 'اكتمل الاستيراد (حجز: 1).'],
    ['ar', 5, 'اكتمل الاستيراد (الحجوزات: 5).'],
    ['tr', 5, '5 kayıt içe aktarıldı (rezervasyonlar).'],
    ['pt', 0, 'Importação concluída: 0 reserva.'],
    ['sw', 1, 'Uingizaji umekamilika: uhifadhi 1.'],
    ['sw', 5, 'Uingizaji umekamilika: uhifadhi 5.'],
    ['ru', 5, 'Импортировано: 5 бронирований.'],
    ['ru', 21, 'Импортировано: 21 бронирование.'],
    ['ru', 3, 'Импортировано: 3 бронирования.'],
  ] as const)(
    '%s: importing %d bookings reads "%s"',
    async (language: LanguageCode, n, expected) => {
      await setLanguage(language);
      // The label has to be made after the language switch; made earlier, it would carry the
      // previous row's language into this sentence.
      const what = counted(n, 'Booking', 'Bookings');
      expect(tr('Imported {n} {what}.', { n, what })).toBe(expected);
    },
  );

  it.each([
    // Arabic takes the plural أيام for 3 to 10 only, the dual for 2 and the singular for 0.
    ['ar', 0, 'بعد 0 يوم'],
    ['ar', 1, 'بعد 1 يوم'],
    ['ar', 2, 'بعد يومين'],
    ['ar', 5, 'بعد 5 أيام'],
    ['ar', 11, 'بعد 11 يومًا'],
    ['ru', 2, 'Через 2 дн.'],
    ['ru', 5, 'Через 5 дн.'],
    ['de', 1, 'In 1 Tag'],
    ['fr', 0, 'Dans 0 jour'],
  ] as const)(
    '%s: a booking %d days ahead reads "%s"',
    async (language: LanguageCode, n, expected) => {
      await setLanguage(language);
      // The code chooses between two English texts only, yet Arabic needs four wordings here:
      // 'يوم' for 1, 'يومين' for 2, 'أيام' for 5 and 'يومًا' for 11. The finer choice therefore
      // has to come from the translation of the chosen text, which is why n is passed even where
      // the result shows no digit, as for 2.
      expect(tr(countsAsOne(n) ? 'In {n} day' : 'In {n} days', { n })).toBe(expected);
    },
  );

  // Texts with one wording for every count: it has to read right for each.
  it.each([
    ['ru', 'Valid for {n} minutes, once.', 1, 'Действует 1 мин., один раз.'],
    ['ru', 'Valid for {n} minutes, once.', 3, 'Действует 3 мин., один раз.'],
    ['ru', 'Valid for {n} minutes, once.', 15, 'Действует 15 мин., один раз.'],
    ['ar', '{hall} seats up to {n} guests.', 8, 'الحد الأقصى لعدد الضيوف في Hall 2 هو 8.'],
    ['ar', '{hall} seats up to {n} guests.', 300, 'الحد الأقصى لعدد الضيوف في Hall 2 هو 300.'],
    ['ar', 'Show {n} decimal places', 2, 'عرض 2 من المنازل العشرية'],
    ['ar', '{n} of {total} rows', 5, 'الصفوف: 5 من 40'],
    ['ar', '{booked} of {all} slots booked', 3, 'الفترات المحجوزة: 3 من 40'],
    ['fr', 'and {n} more', 1, 'et 1 de plus'],
    ['fr', '{n} of {total} rows', 1, 'Lignes : 1 sur 40'],
    ['fr', '{booked} of {all} slots booked', 1, 'Créneaux réservés : 1 sur 40'],
    [
      'fr',
      'Syncing… {pulled} received, {pushed} sent',
      1,
      'Synchronisation… reçus : 1, envoyés : 1',
    ],
    [
      'es',
      'Syncing… {pulled} received, {pushed} sent',
      1,
      'Sincronizando… recibidos: 1, enviados: 1',
    ],
    [
      'pt',
      'Syncing… {pulled} received, {pushed} sent',
      1,
      'Sincronizando… recebidos: 1, enviados: 1',
    ],
  ] as const)('%s: %s with %d reads "%s"', async (language: LanguageCode, text, n, expected) => {
    await setLanguage(language);
    // One set of values serves all rows: n fills whichever count the text names, while the hall
    // and the totals stay fixed. With n = 3, '{booked} of {all} slots booked' ends in '3 من 40' in
    // Arabic. Values a text does not name leave no trace in the result.
    expect(
      tr(text, { n, booked: n, pulled: n, pushed: n, hall: 'Hall 2', total: 40, all: 40 }),
    ).toBe(expected);
  });

  // An invitation shows the minutes it has left, from 1 to 15.
  it.each([
    [1, 'صالح لمدة دقيقة واحدة، لمرة واحدة.'],
    [2, 'صالح لمدة دقيقتين، لمرة واحدة.'],
    [5, 'صالح لمدة 5 دقائق، لمرة واحدة.'],
    [10, 'صالح لمدة 10 دقائق، لمرة واحدة.'],
    [15, 'صالح لمدة 15 دقيقة، لمرة واحدة.'],
  ])('ar: an invitation valid for %d minutes reads "%s"', async (n, expected) => {
    await setLanguage('ar');
    // The caller passes the same English text for each count, so the Arabic forms come from the
    // catalogue alone. For 1 and 2 the number is expressed in words without a digit, 5 and 10 take
    // the plural 'دقائق', and 15 goes back to a singular noun.
    expect(tr('Valid for {n} minutes, once.', { n })).toBe(expected);
  });
});

/**
 * The English sentence is itself the key of the catalogue entry, so rewording it means changing
 * the catalogues along with it.
 */
const inUse =
  'This record is used by {n} other records ({what} {name}). Delete or change those first.';

// A menu one booking uses is refused as often as one many use: the sentence fits both.
describe('the in-use refusal', () => {
  it.each([
    [
      'de',
      1,
      'Dieser Eintrag wird noch von anderen Einträgen verwendet (Anzahl: 1, z. B. Buchung BK-0001). Löschen oder ändern Sie diese zuerst.',
    ],
    [
      'es',
      1,
      'Otros registros usan este registro (en total: 1; por ejemplo, reserva BK-0001). Elimine o modifique esos registros primero.',
    ],
    [
      'fr',
      1,
      "Cette fiche est utilisée par d'autres fiches (nombre : 1, par exemple réservation BK-0001). Supprimez-les ou modifiez-les d'abord.",
    ],
    [
      'pt',
      3,
      'Este registro é usado por outros registros (total: 3; por exemplo, reserva BK-0001). Exclua ou altere esses registros primeiro.',
    ],
    [
      'ur',
      1,
      'یہ ریکارڈ دوسرے ریکارڈز میں استعمال ہو رہا ہے (تعداد: 1، مثلاً بکنگ BK-0001)۔ پہلے انہیں حذف کریں یا تبدیل کریں۔',
    ],
    [
      'tr',
      1,
      'Bu kayıt 1 başka kayıtta kullanılıyor (rezervasyon BK-0001). Önce onları silin veya değiştirin.',
    ],
  ] as const)('%s: used by %d', async (language: LanguageCode, n, expected) => {
    await setLanguage(language);
    // labelInSentence gets no count, because the label describes the one record named as an
    // example and not all n of them. In the Portuguese row n is 3, yet the text reads 'por
    // exemplo, reserva BK-0001' with a singular label.
    expect(tr(inUse, { n, what: labelInSentence('Booking'), name: 'BK-0001' })).toBe(expected);
  });
});

const clash = 'These {what} clash with each other.';

// A sentence cannot adapt its articles and endings to the label put into it, so the wordings avoid
// the need. Russian 'Не указано: зал' places the label after a colon, and French 'une fiche salle'
// lets the article agree with 'fiche' instead of the label.
describe('labels in sentences', () => {
  it.each([
    ['es', clash, 'Bookings', 'Estas reservas se solapan entre sí.'],
    ['pt', clash, 'Bookings', 'Estas reservas conflitam entre si.'],
    ['fr', clash, 'Bookings', 'Ces réservations sont en conflit.'],
    ['id', clash, 'Bookings', 'Data pemesanan ini saling bentrok.'],
    ['sw', clash, 'Bookings', 'Rekodi hizi za uhifadhi zinagongana.'],
    ['hi', clash, 'Bookings', 'ये बुकिंग आपस में टकराती हैं।'],
    ['ur', clash, 'Bookings', 'یہ بکنگز آپس میں ٹکراتی ہیں۔'],
    ['tr', 'No {what}', 'Hall', 'Belirtilmemiş salon'],
    ['ru', 'No {what}', 'Hall', 'Не указано: зал'],
    [
      'fr',
      'Add a {what} to see its days here.',
      'Hall',
      'Ajoutez une fiche salle pour voir ses jours ici.',
    ],
  ] as const)(
    '%s: %s with %s reads "%s"',
    async (language: LanguageCode, text, label, expected) => {
      await setLanguage(language);
      expect(tr(text, { what: labelInSentence(label) })).toBe(expected);
    },
  );

  // Payments name their booking, bookings their hall and menu: one wording fits every gender.
  it.each([
    ['pt', 'Booking', 'Linha 4: reserva "BK-0099" não existe.'],
    ['pt', 'Hall', 'Linha 4: salão "BK-0099" não existe.'],
    ['ru', 'Booking', 'Строка 4: не найдено — бронирование «BK-0099».'],
    ['ru', 'Hall', 'Строка 4: не найдено — зал «BK-0099».'],
    ['hi', 'Booking', 'पंक्ति 4: बुकिंग "BK-0099" मौजूद नहीं है।'],
    ['ur', 'Booking', 'سطر 4: بکنگ "BK-0099" موجود نہیں۔'],
  ] as const)('%s: a row naming a missing %s', async (language: LanguageCode, label, expected) => {
    await setLanguage(language);
    const what = labelInSentence(label);
    // The labels differ in gender, as with Portuguese 'reserva' and 'salão', so a wording with an
    // ending that fits one of them would read wrong in the other row. The quotation marks belong
    // to the translation: Russian turns "BK-0099" into «BK-0099».
    expect(
      tr('Line {line}: {what} "{value}" not found.', { line: 4, what, value: 'BK-0099' }),
    ).toBe(expected);
  });
});

// A label inside a sentence is lower-cased (German keeps its capitals), so no sentence may begin with one.
const lowerCasingLanguages = ['es', 'fr', 'id', 'pt', 'ru', 'sw', 'tr', 'vi'] as const;

describe.each(lowerCasingLanguages)('%s.json', (language) => {
  it('begins no sentence with a lower-cased label', () => {
    const catalogue: Readonly<Record<string, unknown>> = JSON.parse(
      readFileSync(cataloguePath(repositoryRoot, language), 'utf8'),
    );
    // A key that begins with a capital letter is taken as a sentence, so 'No {what}' is looked at
    // and 'and {n} more' is passed over. The u flag is needed for \p{Lu} to work. Each hit is kept
    // as a pair of English and translated text, so a failure shows which entries to reword.
    const lowerStarts = Object.entries(catalogue)
      .filter(
        ([english, translated]) =>
          /^\p{Lu}/u.test(english) && String(translated).startsWith('{what}'),
      )
      .map(([english, translated]) => `${english} → ${String(translated)}`);
    expect(lowerStarts).toEqual([]);
  });
});
