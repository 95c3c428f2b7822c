/*
 * Composes the dashboard from the controller's definition and the figures computed for it. The
 * figures come from a memoized hook, so drawing the screen again does not query the store again.
 * The definition decides what appears: without stats the tile grid is left out, while a list
 * without records still gets its section.
 */
import Box from '@mui/material/Box';
import { ReplacedChangesNotice } from '../../sync';
import { useController, useScreens } from '../ScreensContext';
import { AttentionNotice } from './AttentionNotice';
import { DashboardListSection } from './DashboardListSection';
import { StatTiles } from './StatTiles';
import { useDashboardFigures } from './useDashboardFigures';
import { WelcomePanel } from './WelcomePanel';

export type DashboardScreenProps = { onSelect: (index: number) => void };

/** The welcome panel while nothing is stored, the stat tiles, then the dashboard lists. */
export function DashboardScreen({ onSelect }: DashboardScreenProps) {
  const controller = useController();
  const { navigator } = useScreens();
  const { definition } = controller;
  // The values and records are matched to definition.stats and definition.lists by position, so
  // both sides must keep the same order.
  const { isEmpty, statValues, listRecords } = useDashboardFigures(controller);
  return (
    <Box
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 3,
        width: '100%',
        maxWidth: 1200,
        '& > *': { flexShrink: 0 },
      }}
    >
      {isEmpty && <WelcomePanel onSelect={onSelect} />}
      <ReplacedChangesNotice
        controller={controller}
        showMessage={(text) => navigator.showMessage(text)}
      />
      <AttentionNotice />
      {definition.stats.length > 0 && <StatTiles stats={definition.stats} values={statValues} />}
      {definition.lists.map((list, index) => (
        <DashboardListSection key={list.title} list={list} records={listRecords[index] ?? []} />
      ))}
    </Box>
  );
}
