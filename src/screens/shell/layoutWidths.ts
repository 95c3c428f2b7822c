/** From this width the home screen shows a rail instead of a drawer, and the calendar its month grid. */
export const wideLayoutWidth = 900;
/** From this width the rail shows the destinations' names beside their icons. */
export const extendedRailWidth = 1200;
