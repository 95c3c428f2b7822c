/*
 * Builds a one-table app definition whose members each supply a recognisable text, then compares
 * the whole collected list, order and duplicates included. The badge and the report are functions,
 * so their texts appear only because the collector seeds a store and runs them.
 */
import { describe, expect, it } from 'vitest';
import { Record, type AppDefinition } from '../../src/records';
import { collectDefinitionTexts } from './collectDefinitionTexts';

const definition: AppDefinition = {
  id: 'jobs',
  name: 'Jobs',
  description: 'Jobs and their dues.',
  icon: 'work',
  currency: 'Rs',
  tables: [
    {
      key: 'jobs',
      plural: 'Jobs',
      singular: 'Job',
      icon: 'work',
      fields: [
        { key: 'name', label: 'Name', kind: 'text' },
        { key: 'status', label: 'Status', kind: 'choice', options: ['Open', 'Late'] },
      ],
      columns: [{ label: 'Due', compute: () => 0 }],
      actions: [{ label: 'Close job', icon: 'done', run: async () => {}, visible: () => true }],
      // The seeded job is "Open", so "Overdue" is reachable only through a copy whose status is
      // set to "Late".
      badge: (record) =>
        record.text('status') === 'Late'
          ? { text: 'Overdue', color: '#F44336' }
          : { text: 'Due in 12 days', color: '#2196F3' },
    },
  ],
  stats: [{ label: 'Open jobs', compute: () => '1', color: null }],
  lists: [{ title: 'Soon', emptyText: 'Nothing soon.', query: () => [] }],
  reports: [
    {
      title: 'Dues',
      description: 'Every job with its due.',
      // Headers and the string total are collected; the row value "Paint" and the numeric total 5
      // are not.
      build: () => ({
        headers: ['Job', 'Due'],
        rows: [['Paint', 5]],
        totals: ['Total', 5],
        moneyColumns: new Set([1]),
      }),
    },
  ],
  seed: (store) =>
    store.put(
      new Record('jobs', store.newId(), [
        ['name', 'Paint'],
        ['status', 'Open'],
      ]),
    ),
};

describe('collectDefinitionTexts', () => {
  it('walks the definition in order, running badges over sample records and their choice variants', () => {
    // The badge runs three times: on the record itself, on its "Open" copy and on its "Late" copy.
    // The first two both give "Due in 12 days", which becomes "Due in {n} days" twice.
    expect(collectDefinitionTexts(definition)).toEqual([
      'Jobs and their dues.',
      'Jobs',
      'Job',
      '{n, plural, one {Job} other {Jobs}}',
      'Name',
      'Status',
      'Open',
      'Late',
      'Due',
      'Close job',
      'Due in {n} days',
      'Due in {n} days',
      'Overdue',
      'Open jobs',
      'Soon',
      'Nothing soon.',
      'Dues',
      'Every job with its due.',
      'Job',
      'Due',
      'Total',
    ]);
  });
});
