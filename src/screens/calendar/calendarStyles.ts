import type { Theme } from '@mui/material/styles';
import { lightToneColors } from '../theme/ToneColors';

// The calendar draws hundreds of boxes; plain elements styled by class from one rule set
// keep a month of ten full halls quick to draw.
export const slotBoxStyles = (theme: Theme) => {
  const { negative } = theme.tones ?? lightToneColors;
  return {
    '& .calendar-booked, & .calendar-free, & .calendar-none': {
      minWidth: 0,
      minHeight: 32,
      borderRadius: '6px',
      font: 'inherit',
      fontSize: 13,
      margin: 0,
    },
    '& .calendar-booked': {
      display: 'block',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      textAlign: 'start',
      paddingInline: '6px',
      border: 'none',
      borderInlineStart: '4px solid',
      color: theme.palette.text.primary,
      cursor: 'pointer',
    },
    '& .calendar-label, & .calendar-status': {
      display: 'block',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '& .calendar-status': { fontSize: 11, lineHeight: 1.3, color: theme.palette.text.secondary },
    // A double booking: its word in the error colour and a red edge all round, beside the badge's.
    '& .calendar-clash': { boxShadow: `inset 0 0 0 2px ${negative}` },
    '& .calendar-clash-word': { color: negative, fontWeight: 700 },
    '& .calendar-free': {
      // The muted colour, not the divider's: a free box is a control and needs its edge seen.
      border: `1px dashed ${theme.scheme.outline}`,
      background: 'transparent',
      cursor: 'pointer',
    },
    '& .calendar-free:hover, & .calendar-free:focus-visible': {
      borderColor: theme.palette.primary.main,
      backgroundColor: theme.scheme.primaryContainer,
    },
    '& .calendar-booked:focus-visible, & .calendar-free:focus-visible': {
      outline: `2px solid ${theme.palette.primary.main}`,
      outlineOffset: 1,
    },
    '& .calendar-none': { display: 'block' },
  };
};
