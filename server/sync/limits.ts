/** The published limits of the service (a proxy in front is set to the same body size). */
export const serviceLimits = {
  bodyBytes: 16 * 1024 * 1024,
  pushItems: 150,
  blobBytes: 4 * 1024 * 1024,
  deviceName: 100,
  /** An invitation made by a device, and one made by the service's operator. */
  invitationLifetime: 15 * 60 * 1000,
  operatorInvitationLifetime: 24 * 60 * 60 * 1000,
  /**
   * Requests under way and the body bytes they announce, per client (an IPv6 client by its
   * /64) and from everyone together, so slow or many uploads cannot fill the process's memory.
   */
  inFlight: {
    perClient: { requests: 32, bytes: 48 * 1024 * 1024 },
    overall: { requests: 256, bytes: 128 * 1024 * 1024 },
  },
  /** Seconds after which a client refused for having too much under way may try again. */
  retryAfter: 60,
};
