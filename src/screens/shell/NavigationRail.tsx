import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Destination } from './destinations';

export type NavigationProps = {
  destinations: readonly Destination[];
  selected: number;
  onSelect: (index: number) => void;
};

/** The wide layout's side navigation; extended, the labels stand beside the icons. */
export function NavigationRail({
  destinations,
  selected,
  onSelect,
  extended,
}: NavigationProps & { extended: boolean }) {
  return (
    <Box
      component="nav"
      data-testid="navigation-rail"
      data-extended={extended}
      sx={{
        // Extended, the rail grows (up to a limit) to show a long label whole: German has them.
        width: extended ? 'max-content' : 88,
        minWidth: extended ? 232 : undefined,
        maxWidth: extended ? 296 : undefined,
        flexShrink: 0,
        overflowY: 'auto',
        py: 1.5,
        px: extended ? 1.5 : 0,
      }}
    >
      {destinations.map((destination, index) => {
        const Icon = destination.icon;
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={destination.key}
            aria-current={isSelected ? 'page' : undefined}
            onClick={() => onSelect(index)}
            sx={{
              width: '100%',
              borderRadius: extended ? 6 : 2,
              display: 'flex',
              flexDirection: extended ? 'row' : 'column',
              justifyContent: 'flex-start',
              gap: extended ? 1.5 : 0.5,
              px: extended ? 2 : 0,
              py: extended ? 1.25 : 1,
              mb: 0.5,
              bgcolor: (theme) =>
                isSelected && extended ? theme.scheme.primaryContainer : 'transparent',
              color: (theme) =>
                isSelected ? theme.scheme.onPrimaryContainer : theme.palette.text.primary,
            }}
          >
            <Box
              sx={{
                display: 'grid',
                placeItems: 'center',
                // A long label shrinks (and ends in an ellipsis), never the icon beside it.
                flexShrink: 0,
                width: 56,
                height: 32,
                borderRadius: 4,
                bgcolor: (theme) =>
                  isSelected && !extended ? theme.scheme.primaryContainer : 'transparent',
              }}
            >
              <Icon />
            </Box>
            <Typography
              variant={extended ? 'body2' : 'caption'}
              noWrap={extended}
              title={extended ? destination.label : undefined}
              sx={{
                fontWeight: isSelected ? 700 : 500,
                textAlign: extended ? 'start' : 'center',
                maxWidth: '100%',
                // Under the icon a word longer than the rail ("Veranstaltungskosten") breaks
                // (hyphenated where the browser can) rather than being cut at the rail's edge.
                ...(extended
                  ? {}
                  : { overflowWrap: 'anywhere', hyphens: 'auto', letterSpacing: 0 }),
              }}
            >
              {destination.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
