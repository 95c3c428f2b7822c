/*
 * Draws a centred column of a large icon, a heading and a muted message; the texts are shown as
 * given, so they must arrive already translated.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';

export type EmptyStateProps = { icon: SvgIconComponent; title: string; message: string };

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for an HTML element.
 */
export function EmptyState({ icon: Icon, title, message }: EmptyStateProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        py: 6,
        gap: 1,
      }}
    >
      <Icon sx={{ fontSize: 64, color: 'text.secondary' }} />
      <Typography variant="h6">{title}</Typography>
      {/* An empty message still takes its line. */}
      <Typography color="text.secondary" sx={{ minHeight: '1.5em' }}>
        {message}
      </Typography>
    </Box>
  );
}
