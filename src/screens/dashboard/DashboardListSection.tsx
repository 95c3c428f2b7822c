import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { DashboardList, Record } from '../../records';
import { tr } from '../../i18n';
import { RecordRow } from '../common/RecordRow';

export const dashboardRowLimit = 8;

type DashboardListSectionProps = {
  list: DashboardList;
  /** What the list's query gave, in the order to show. */
  records: readonly Record[];
};

/** A dashboard list: its first rows in a card and how many more there are, or its empty text. */
export function DashboardListSection({ list, records }: DashboardListSectionProps) {
  const more = records.length - dashboardRowLimit;
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {tr(list.title)}
      </Typography>
      {records.length > 0 ? (
        <Card>
          <List disablePadding>
            {records.slice(0, dashboardRowLimit).map((record) => (
              <RecordRow key={record.id} record={record} />
            ))}
          </List>
          {more > 0 && (
            <Typography color="text.secondary" sx={{ px: 2, py: 1.25 }}>
              {tr('and {n} more', { n: more })}
            </Typography>
          )}
        </Card>
      ) : (
        <Typography color="text.secondary">{tr(list.emptyText)}</Typography>
      )}
    </Box>
  );
}
