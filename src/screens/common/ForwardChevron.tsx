import ChevronRightIcon from '@mui/icons-material/ChevronRight';

/** A chevron pointing the reading direction: it mirrors in right-to-left layouts. */
export function ForwardChevron() {
  return (
    <ChevronRightIcon
      sx={{
        color: 'text.secondary',
        transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
      }}
    />
  );
}
