import { createElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import { iconByName } from './iconByName';

// Icons that point along the reading direction; right to left draws them mirrored.
const directional = new Set(['send_outlined']);

/** The icon a definition names, drawn with the usual icon props. */
export function NamedIcon({ name, ...props }: SvgIconProps & { name: string }) {
  const isMirrored = useTheme().direction === 'rtl' && directional.has(name);
  return createElement(
    iconByName(name),
    isMirrored ? { ...props, sx: [{ transform: 'scaleX(-1)' }, props.sx ?? {}].flat() } : props,
  );
}
