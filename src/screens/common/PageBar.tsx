import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { tr } from '../../i18n';
import { usePageTitleId } from './PageTitleId';
import { spokenOnly } from './spokenOnly';

export type PageBarProps = {
  title: string;
  onBack: () => void;
  /** The title still names the page for screen readers, but the bar shows none. */
  isTitleHidden?: boolean;
  children?: ReactNode;
};

/** The app bar of a pushed page: back, a one-line title, then the page's actions. */
export function PageBar({ title, onBack, isTitleHidden = false, children }: PageBarProps) {
  const titleId = usePageTitleId();
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" aria-label={tr('Back')} onClick={onBack}>
          <ArrowBackIcon
            sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }}
          />
        </IconButton>
        <Typography
          id={titleId}
          component="h2"
          variant="h6"
          noWrap
          sx={isTitleHidden ? spokenOnly : { flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
        {children}
      </Toolbar>
    </AppBar>
  );
}
