/*
 * Draws a form's top bar and starts its save without a callback: the button has the type submit,
 * so the bar must be rendered inside the form element, whose submit handler does the work.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { tr } from '../../i18n';
import { usePageTitleId } from '../common/PageTitleId';

export type FormBarProps = {
  title: string;
  saveLabel: string;
  /**
   * Disables the save button, so a second press cannot submit again during a save; closing stays
   * possible.
   */
  saving: boolean;
  onClose: () => void;
};

/** The form's app bar: close, the title, and the save button that submits the form. */
export function FormBar({ title, saveLabel, saving, onClose }: FormBarProps) {
  const titleId = usePageTitleId();
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1, pr: '12px !important' }}>
        <IconButton edge="start" aria-label={tr('Close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography id={titleId} component="h2" variant="h6" noWrap sx={{ flex: 1 }}>
          {title}
        </Typography>
        <Button type="submit" variant="contained" disabled={saving}>
          {saveLabel}
        </Button>
      </Toolbar>
    </AppBar>
  );
}
