import { alpha, type Theme } from '@mui/material/styles';

/**
 * A shadow at each edge past which the table goes on, so a phone shows that it scrolls
 * sideways. The covers scroll with the content and hide the shadow at an end reached.
 */
export function scrollShadows(theme: Theme) {
  const surface = theme.palette.background.paper;
  const shade = alpha(theme.palette.common.black, theme.palette.mode === 'dark' ? 0.6 : 0.22);
  return {
    background: [
      `linear-gradient(to right, ${surface} 30%, ${alpha(surface, 0)}) left center / 40px 100% no-repeat local`,
      `linear-gradient(to left, ${surface} 30%, ${alpha(surface, 0)}) right center / 40px 100% no-repeat local`,
      `radial-gradient(farthest-side at 0 50%, ${shade}, transparent) left center / 16px 100% no-repeat scroll`,
      `radial-gradient(farthest-side at 100% 50%, ${shade}, transparent) right center / 16px 100% no-repeat scroll`,
      surface,
    ].join(', '),
  };
}
