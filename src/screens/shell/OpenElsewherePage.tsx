import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';
import { CenteredPage } from './ProgressPage';

export type OpenElsewherePageProps = {
  appName: string;
  /** Settles once this tab writes the data, or the takeover failed. */
  onUseHere: () => Promise<void>;
  /** Why the last "Use it here" failed, in the owner's words. */
  failure: string | null;
};

/** Shown in every tab but the one that writes the data, so two tabs never replace each other's saves. */
export function OpenElsewherePage({ appName, onUseHere, failure }: OpenElsewherePageProps) {
  // The takeover may wait for the other tab's sync run: the button says it is under way.
  const [working, setWorking] = useState(false);
  const useHere = () => {
    setWorking(true);
    const done = () => setWorking(false);
    onUseHere().then(done, done);
  };
  return (
    <CenteredPage testId="open-elsewhere-page">
      <Typography variant="h5" component="h1">
        {tr('{name} is open in another tab.', { name: appName })}
      </Typography>
      <Typography color="text.secondary">
        {tr('Only one tab can change the data at a time, so no tab overwrites what another saved.')}
      </Typography>
      {failure !== null && !working && <Typography role="alert">{failure}</Typography>}
      <Button
        variant="contained"
        disabled={working}
        aria-busy={working}
        startIcon={working ? <CircularProgress size={18} color="inherit" /> : undefined}
        onClick={useHere}
      >
        {tr('Use it here')}
      </Button>
    </CenteredPage>
  );
}
