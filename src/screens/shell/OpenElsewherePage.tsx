import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';
import { CenteredPage } from './ProgressPage';

export type OpenElsewherePageProps = { appName: string; onUseHere: () => void };

/** Shown in every tab but the one that writes the data, so two tabs never replace each other's saves. */
export function OpenElsewherePage({ appName, onUseHere }: OpenElsewherePageProps) {
  return (
    <CenteredPage testId="open-elsewhere-page">
      <Typography variant="h5" component="h1">
        {tr('{name} is open in another tab.', { name: appName })}
      </Typography>
      <Typography color="text.secondary">
        {tr('Only one tab can change the data at a time, so no tab overwrites what another saved.')}
      </Typography>
      <Button variant="contained" onClick={onUseHere}>
        {tr('Use it here')}
      </Button>
    </CenteredPage>
  );
}
