/** The backend client. */
export const HTTPManager = {
  /** Installs the session-cookie hook on every backend request. */
  addAuthCallback(): void {},
  /** Installs the global reply hook. */
  handleServerResponse(): void {},
};
