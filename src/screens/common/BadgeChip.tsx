import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../i18n';
import { blend, readableTone } from '../theme/readableTone';

export type BadgeChipProps = { label: string; color: string };

/**
 * A record's badge: its label in the badge colour inside a lightly tinted pill. Words wrap
 * onto further lines; a word wider than the pill ends in an ellipsis, the full text in its
 * title.
 */
export function BadgeChip({ label, color }: BadgeChipProps) {
  const text = tr(label);
  const { palette } = useTheme();
  // The label in the badge's hue, darkened or lightened until it reads on its tint over the
  // page, a card, or a raised or hovered card (a shade nearer the text colour).
  const raised = blend(palette.text.primary, palette.background.paper, 0.08);
  const textColor = [palette.background.paper, palette.background.default, raised].reduce(
    (shade, surface) => readableTone(shade, blend(color, surface, 0.12)),
    color,
  );
  return (
    <Box
      component="span"
      data-testid="badge"
      title={text}
      sx={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 4,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        maxWidth: 120,
        px: 1.25,
        py: 0.25,
        borderRadius: 4,
        border: 1,
        borderColor: alpha(color, 0.6),
        bgcolor: alpha(color, 0.12),
        color: textColor,
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.5,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}
