import { expect, test } from './pages/filesTest';

// A menu price list saved by a German spreadsheet: semicolons, decimal commas throughout,
// some prices with three decimals.
const file = [
  'Menu name;Per head rate;Dishes',
  'Kaffee und Kuchen;1,250;Kaffee, Kuchen',
  'Abendbuffet;12,50;Suppe, Braten',
  'Sekt zum Empfang;0,125;Sekt',
].join('\r\n');

test('a German price list reads every decimal comma as one, also before three digits', async ({
  app,
  files,
  list,
  detail,
}) => {
  await app.start();
  await app.open('Menus');
  await files.importFile('Preisliste.csv', file);
  await expect(app.message('Imported 3 menus.')).toBeVisible();
  await app.screenshot('import-price-list');

  // Amounts show without decimals here: 1.25 as 1, where 1250 would show 1,250.
  for (const [name, shown] of [
    ['Kaffee und Kuchen', /\s1$/],
    ['Abendbuffet', /\s13$/],
    ['Sekt zum Empfang', /\s0$/],
  ] as const) {
    await list.rows.filter({ hasText: name }).click();
    await expect(detail.value('Per head rate')).toHaveText(shown);
    await detail.page.goBack();
  }
});
