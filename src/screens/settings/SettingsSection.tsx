/*
 * Lays out one block of the settings page as a column with even gaps, and keeps no state.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export type SettingsSectionProps = {
  title: string;
  /**
   * Set on the heading, so that a control inside can point to it as its label, as the language
   * list does.
   */
  titleId?: string;
  lead?: string;
  children: ReactNode;
};

/** A bold title, an optional muted line under it, then the section's controls. */
export function SettingsSection({ title, titleId, lead, children }: SettingsSectionProps) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
        {lead !== undefined && <Typography color="text.secondary">{lead}</Typography>}
      </Box>
      {children}
    </Box>
  );
}
