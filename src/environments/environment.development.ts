// Default "Live" server entry and other deployment settings. Paths are resolved
// against the page's origin with originUrl(); a full URL is used as given.
export const environment = {
  production: false,
  liveServiceUrl: '/shore/api/',
  liveRedirectUrl: '/shore/files/',
  crewListVesselId: 93,
  // Example host shown in the App Settings address hints.
  serverHintHost: 'crew.example.com',
  newsletterUrl: '/news/',
  // A request without an answer after this long fails as a dropped connection would.
  requestTimeoutMs: 30_000,
  // Downloads of files may take longer.
  downloadTimeoutMs: 120_000,
};
