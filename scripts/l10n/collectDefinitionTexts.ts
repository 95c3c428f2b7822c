import { countedLabelText } from '../../src/i18n';
import { createManualClock } from '../../src/platform';
import { Record, RecordStore, type AppDefinition, type TableDefinition } from '../../src/records';

// Any fixed moment serves: the sample records are dated from the store's today.
const sampleMoment = new Date(2026, 2, 5, 12).getTime();
const firstNumber = /\d[\d,.]*/;

/** The key that serves a text built with a number: its first number written {n}. */
export function numberForm(text: string): string {
  return text.replace(firstNumber, '{n}');
}

/**
 * The interface texts an app definition supplies, in definition order. Badges and report
 * tables are computed, so they are run over the definition's sample records.
 */
export function collectDefinitionTexts(definition: AppDefinition): string[] {
  const store = new RecordStore(createManualClock(sampleMoment));
  definition.seed(store);
  return [
    definition.description,
    ...definition.tables.flatMap((table) => tableTexts(table, store)),
    ...definition.stats.map((stat) => stat.label),
    ...definition.lists.flatMap((list) => [list.title, list.emptyText]),
    ...definition.reports.flatMap((report) => {
      const built = report.build(store);
      const totalTexts = (built.totals ?? []).filter((value) => typeof value === 'string');
      return [report.title, report.description, ...built.headers, ...totalTexts];
    }),
  ].filter((text) => text !== '');
}

function tableTexts(table: TableDefinition, store: RecordStore): string[] {
  return [
    table.plural,
    table.singular,
    countedLabelText(table.singular, table.plural),
    ...table.fields.flatMap((field) => [field.label, ...(field.options ?? [])]),
    ...(table.columns ?? []).map((column) => column.label),
    ...(table.actions ?? []).map((action) => action.label),
    ...(table.documents ?? []).map((document) => document.label),
    ...badgeTexts(table, store),
  ];
}

/**
 * Runs the badge over every sample record and over copies of it with each option of each choice
 * field, so states the samples lack (a cancelled booking) show their texts too.
 */
function badgeTexts(table: TableDefinition, store: RecordStore): string[] {
  const badge = table.badge;
  if (badge === undefined) return [];
  const choiceFields = table.fields.filter((field) => field.kind === 'choice');
  return store.records(table.key).flatMap((record) => {
    const variants = choiceFields.flatMap((field) =>
      (field.options ?? []).map((option) => {
        const variant = new Record(record.table, record.id, record.entries());
        variant.set(field.key, option);
        return variant;
      }),
    );
    return [record, ...variants].flatMap((sample) => {
      const text = badge(sample, store)?.text;
      return text === undefined ? [] : [numberForm(text)];
    });
  });
}
