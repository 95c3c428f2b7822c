/** The published limits of the service (a proxy in front is set to the same body size). */
export const serviceLimits = {
  bodyBytes: 16 * 1024 * 1024,
  pushItems: 150,
  blobBytes: 4 * 1024 * 1024,
  deviceName: 100,
  /** An invitation made by a device, and one made by the service's operator. */
  invitationLifetime: 15 * 60 * 1000,
  operatorInvitationLifetime: 24 * 60 * 60 * 1000,
};
