/**
 * How many invitations a business holds at most: making another drops the one that expires
 * first, so a device asking for codes over and over fills no table.
 */
export const invitationsKept = 20;
