import { createElement } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { iconByName } from './iconByName';

/** The icon a definition names, drawn with the usual icon props. */
export function NamedIcon({ name, ...props }: SvgIconProps & { name: string }) {
  return createElement(iconByName(name), props);
}
