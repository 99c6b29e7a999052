/** Body of the requests about a stored sign-in (validation and logout). */
export interface SessionRequest {
  userId?: string;
  /** The logout request spells the user id this way. */
  userid?: string;
  deviceId: string;
  employeeId: string;
  device: string;
  app: 'CREW';
}
