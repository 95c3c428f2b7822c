/*
 * Draws a labelled switch that keeps no state of its own: it shows the value it is given and
 * reports each flip as a boolean.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { FieldInputProps } from './FieldInputProps';

/** The label and an on/off switch, as wide as the other inputs. */
export function ToggleInput({ field, label, value, onValue, width }: FieldInputProps) {
  // The label element wraps the switch, so pressing the text flips it too.
  return (
    <Box
      component="label"
      sx={{ width, minHeight: 56, display: 'flex', alignItems: 'center', gap: 1, px: 1.5 }}
    >
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Switch
        name={field.key}
        checked={value === true}
        onChange={(event) => onValue(event.target.checked)}
      />
    </Box>
  );
}
