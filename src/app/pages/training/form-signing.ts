/**
 * Signs a form's data: for each set member "verify…" (anything but false, 0, "", null
 * or missing), the member "signature…" with the same suffix gets the name, added when
 * missing, provided the data holds some member beginning with "signature". Returns a copy.
 */
export function signVerified(data: Record<string, unknown>, name: string): Record<string, unknown> {
  const signed = { ...data };
  const keys = Object.keys(data);
  if (!keys.some((key) => key.startsWith('signature'))) return signed;
  for (const key of keys) {
    if (key.startsWith('verify') && isSet(data[key])) signed['signature' + key.slice('verify'.length)] = name;
  }
  return signed;
}

function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}
