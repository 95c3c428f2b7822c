import { translatable } from '../i18n';

/** The fixed texts of sync failures, as the catalogues hold them. */
export const syncTexts = {
  noConnection: translatable('No connection. Sync will try again later.'),
  failedStatus: translatable('Sync failed ({n}).'),
  tooShort: translatable('Use at least 8 characters.'),
  wrongPassword: translatable('That is not the sync password set on your other device.'),
  passwordChanged: translatable(
    'The sync password was changed on another device. Turn sync on again with the new password.',
  ),
  notSignedIn: translatable('Sign in to the sync service first.'),
  signedOut: translatable('This device was signed out of the sync service. Sign in again.'),
  setUpNotKept: translatable(
    'The sync password is set up on the sync service, but this device could not keep it. Turn on sync again with the same password.',
  ),
  unreadableAnswer: translatable('The sync service gave an answer this app cannot read.'),
  badAddress: translatable(
    'The sync service address must start with https:// (or http:// for this computer itself).',
  ),
} as const;

/** The sync service's refusals (its fixed set), so each is translated where it is shown. */
export const serviceErrorTexts = [
  translatable('The sync service could not read this request.'),
  syncTexts.notSignedIn,
  syncTexts.signedOut,
  translatable('That invitation code is not valid. Ask for a new one.'),
  translatable('This sync service does not serve this app.'),
  translatable(
    "Sync was just set up on another device. Turn on sync again with that device's password.",
  ),
  translatable('Turn on sync again: the sync password is not set up on the service.'),
  translatable('Too much at once for the sync service.'),
  translatable('Too many attempts. Try again in a few minutes.'),
] as const;
