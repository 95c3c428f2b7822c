import { Children, forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { Virtuoso } from 'react-virtuoso';

/** Room for about seven two-line options before the list scrolls. */
const optionHeight = 60;
const listHeight = 7 * optionHeight;

/**
 * The picker's listbox drawing only the options in view, so a reference to one of 5,000
 * bookings opens at once. It replaces the picker's own listbox, so it brings the option
 * styles (padding, the highlighted and the chosen option) along.
 */
export const VirtualListbox = forwardRef<HTMLUListElement, HTMLAttributes<HTMLElement>>(
  function VirtualListbox({ children, style, ...listbox }, ref) {
    const options: ReactNode[] = Children.toArray(children);
    return (
      <Box
        component="ul"
        ref={ref}
        {...listbox}
        style={style}
        sx={{
          m: 0,
          p: 0,
          listStyle: 'none',
          overflow: 'hidden',
          '& .MuiAutocomplete-option': {
            px: 2,
            py: 1,
            cursor: 'pointer',
            '&.Mui-focused': { bgcolor: 'action.hover' },
            '&[aria-selected="true"]': {
              bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12),
            },
          },
        }}
      >
        <Virtuoso
          style={{ height: Math.min(listHeight, options.length * optionHeight) }}
          data={options}
          itemContent={(_index, option) => option}
          increaseViewportBy={120}
          // Drawn before the first measurement, so the first options show at once.
          initialItemCount={Math.min(options.length, 8)}
        />
      </Box>
    );
  },
);
