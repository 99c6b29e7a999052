// Default "Live" server entry and other deployment settings.
export const environment = {
  production: true,
  liveServiceUrl: 'http://127.0.0.1:4310/shore/api/',
  liveRedirectUrl: 'http://127.0.0.1:4310/shore/files/',
  crewListVesselId: 93,
  newsletterUrl: 'http://127.0.0.1:4310/news/',
};
