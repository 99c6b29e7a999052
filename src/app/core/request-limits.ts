import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** How long a request may wait for its answer before it counts as failed, in milliseconds. */
export interface RequestLimits {
  requestMs: number;
  downloadMs: number;
}

/**
 * Local-storage entry through which end-to-end tests shorten the limits
 * (JSON such as {"requestMs":1500}); absent in ordinary use.
 */
export const TEST_LIMITS_KEY = 'zeltcrew.test.requestLimits';

/** The limits of the environment file, or the test setting's where it gives positive numbers. */
export function requestLimits(): RequestLimits {
  const limits: RequestLimits = { requestMs: environment.requestTimeoutMs, downloadMs: environment.downloadTimeoutMs };
  let override: Partial<Record<keyof RequestLimits, unknown>> = {};
  try {
    override = JSON.parse(globalThis.localStorage?.getItem(TEST_LIMITS_KEY) ?? '{}') ?? {};
  } catch {
    override = {};
  }
  for (const key of ['requestMs', 'downloadMs'] as const) {
    const value = override[key];
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) limits[key] = value;
  }
  return limits;
}

export const REQUEST_LIMITS = new InjectionToken<RequestLimits>('request time limits', {
  providedIn: 'root',
  factory: requestLimits,
});
