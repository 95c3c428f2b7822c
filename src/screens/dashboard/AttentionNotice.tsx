import { useId } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import { tr } from '../../i18n';
import type { Record } from '../../records';
import { attentionCaption, attentionKey } from '../common/attentionCaption';
import { RecordRow } from '../common/RecordRow';
import { useToneColors } from '../theme/ToneColors';
import { useController } from '../ScreensContext';

// A clash may hold thousands of records (one day booked over and over): the first ones show it.
const groupLimit = 8;
const recordLimit = 5;

/**
 * Records written in bulk (an import, a sync run) that clash or lost their parent, group by
 * group; each row opens the record. The notice goes once a save finds every group resolved.
 */
export function AttentionNotice() {
  const controller = useController();
  const { warning } = useToneColors();
  const headingId = useId();
  // A store replaced since (a restore) may no longer hold a group's records: the next save drops it.
  const groups = controller.attention.filter(
    (group) =>
      group.ids.filter((id) => controller.store.find(group.tableKey, id) !== null).length >=
      (group.reason === 'missingParent' ? 1 : 2),
  );
  if (groups.length === 0) return null;
  const hasClash = groups.some((group) => group.reason !== 'missingParent');
  const more = groups.length - groupLimit;
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      data-testid="attention-notice"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography
        component="h3"
        id={headingId}
        sx={{ fontWeight: 700, display: 'flex', alignItems: 'center', gap: 1 }}
      >
        <WarningAmberOutlinedIcon sx={{ color: warning }} />
        {tr('Records to review')}
      </Typography>
      <Card
        variant="outlined"
        sx={{ borderColor: alpha(warning, 0.6), backgroundColor: alpha(warning, 0.06) }}
      >
        {hasClash && (
          <Typography sx={{ px: 2, pt: 1.5 }}>
            {tr(
              'These records clash. Open one to change it; the notice goes once the clash is resolved.',
            )}
          </Typography>
        )}
        {groups.slice(0, groupLimit).map((group) => (
          <Box key={attentionKey(group)} data-testid="attention-group">
            <Typography color="text.secondary" sx={{ px: 2, pt: 1.5, fontWeight: 600 }}>
              {attentionCaption(controller, group)}
            </Typography>
            <List disablePadding>
              {group.ids
                .slice(0, recordLimit)
                .map((id) => controller.store.find(group.tableKey, id))
                .filter((record): record is Record => record !== null)
                .map((record) => (
                  <RecordRow key={record.id} record={record} />
                ))}
            </List>
            {group.ids.length > recordLimit && (
              <Typography color="text.secondary" sx={{ px: 2, pb: 1.25 }}>
                {tr('and {n} more', { n: group.ids.length - recordLimit })}
              </Typography>
            )}
          </Box>
        ))}
        {more > 0 && (
          <Typography color="text.secondary" sx={{ px: 2, py: 1.25 }}>
            {tr('and {n} more', { n: more })}
          </Typography>
        )}
      </Card>
    </Box>
  );
}
