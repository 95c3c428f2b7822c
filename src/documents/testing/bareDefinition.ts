import type { AppDefinition } from '../../records';

/** An app with no tables, for tests of what documents need from the controller alone. */
export function bareDefinition(id: string): AppDefinition {
  return {
    id,
    name: 'Documents test',
    description: '',
    icon: 'event',
    tables: [],
    stats: [],
    lists: [],
    reports: [],
    seed: () => {},
    currency: 'Rs',
  };
}
