/*
 * Shows a text beside an error icon in a tinted box, whose alert role has screen readers announce
 * it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useToneColors } from '../theme/ToneColors';

export function NoticeBox({ text }: { text: string }) {
  // The icon, the border at half strength and the background at 8% share this one tone, so they
  // change together.
  const { negative } = useToneColors();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: alpha(negative, 0.5),
        backgroundColor: alpha(negative, 0.08),
      }}
    >
      <ErrorOutlineIcon sx={{ color: negative }} />
      <Typography sx={{ flex: 1 }}>{text}</Typography>
    </Box>
  );
}
