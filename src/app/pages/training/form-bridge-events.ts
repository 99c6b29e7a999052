/** The form events of the generated page and the bridge events they are sent as, in the order the page subscribes them. */
export const FORM_BRIDGE_EVENTS: readonly (readonly [formEvent: string, bridgeEvent: string])[] = [
  ['PendingApproval-dutyofficer', 'onPendingApprovaldutyofficer'],
  ['PendingApproval-dutyengineer', 'onPendingApprovaldutyengineer'],
  ['PendingApproval-ChiefOfficer', 'onPendingApprovalChiefOfficer'],
  ['PendingApproval-Chiefengineer', 'onPendingApprovalChiefengineer'],
  ['PendingApproval-Master', 'onPendingApprovalMaster'],
  ['Verify', 'onVerify'],
  ['submit', 'onCLickFrom'],
];

export const BRIDGE_EVENT_NAMES: ReadonlySet<string> = new Set(FORM_BRIDGE_EVENTS.map(([, bridge]) => bridge));

/** One event the generated page sent: its bridge name and its payload object. */
export interface BridgeEvent {
  name: string;
  payload: Record<string, unknown>;
}
