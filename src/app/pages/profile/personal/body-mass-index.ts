/**
 * The body-mass index of a weight in kilograms and a height in centimetres,
 * to the nearest whole number, a half going up; `current` when either is not above 0.
 */
export function bodyMassIndex(weightKg: unknown, heightCms: unknown, current: number): number {
  const weight = Number(weightKg);
  const height = Number(heightCms);
  if (!(weight > 0) || !(height > 0)) return current;
  const metres = height / 100;
  // Rounded on the hundredths first, so 22.5 computed as 22.4999… still goes up.
  return Math.round(Math.round((weight / (metres * metres)) * 1e6) / 1e6);
}
