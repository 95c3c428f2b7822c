import { useEffect, useState, useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import {
  darken,
  decomposeColor,
  getContrastRatio,
  recomposeColor,
  useTheme,
} from '@mui/material/styles';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import { tr } from '../i18n';
import type { AppUpdates } from './AppUpdates';
import { UpdateDialog } from './UpdateDialog';

const updateOrange = '#FF9800';
// Text needs 4.5:1; the contrast helper rounds luminances, so a little more is asked for.
const wantedContrast = 4.6;

/** The bar under a layer of the orange at the opacity, as the button is while hovered. */
function tinted(bar: string, opacity: number): string {
  const top = decomposeColor(updateOrange).values;
  const bottom = decomposeColor(bar).values;
  const mixed = top.map(
    (channel, index) => channel * opacity + (bottom[index] ?? 0) * (1 - opacity),
  );
  return recomposeColor({ type: 'rgb', values: mixed as [number, number, number] });
}

/**
 * The label's orange and the button's hover in its own orange (not the primary tint): the
 * orange darkened step by step on a light bar until the label reads on the hovered button
 * too, which there is the darker ground.
 */
function updateColors(bar: string, hoverOpacity: number): { text: string; hover: string } {
  const hover = tinted(bar, hoverOpacity);
  let text = updateOrange;
  for (let step = 1; step <= 20 && getContrastRatio(text, hover) < wantedContrast; step += 1) {
    text = darken(updateOrange, step / 20);
  }
  return { text, hover };
}

export type UpdateButtonProps = { updates: AppUpdates };

/** The app bar's "Update": no room at all until a newer version is known. */
export function UpdateButton({ updates }: UpdateButtonProps) {
  useSyncExternalStore(
    (listener) => updates.subscribe(listener),
    () => updates.version,
  );
  const [open, setOpen] = useState(false);
  const { palette } = useTheme();
  const colors = updateColors(palette.background.default, palette.action.hoverOpacity);
  useEffect(() => updates.start(), [updates]);
  const update = updates.current();
  if (update === null) return null;
  return (
    <>
      <Button
        variant="text"
        startIcon={<SystemUpdateIcon />}
        onClick={() => setOpen(true)}
        sx={{ color: colors.text, flexShrink: 0, '&:hover': { backgroundColor: colors.hover } }}
      >
        {tr('Update')}
      </Button>
      <UpdateDialog
        update={update}
        waitsForChanges={updates.waitsForChanges()}
        open={open}
        onClose={() => setOpen(false)}
        onAccept={() => {
          setOpen(false);
          updates.accept();
        }}
      />
    </>
  );
}
