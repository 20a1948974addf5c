import type { AttributionOptions } from '../../platform/attributionSdk';
import { AppAnalyticsEvent } from '../analytics/appAnalyticsEvent';

/** The SDK's options: conversion data on, deep links and debug output off. */
export function attributionOptions(devKey: string): AttributionOptions {
  return {
    devKey,
    isDebug: false,
    disableAdvertisingIdentifier: false,
    manualStart: false,
    appInviteOneLink: null,
    showInstallConversionData: true,
    showDeepLinking: false,
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload of a successful conversion callback; null for anything else. */
export function conversionPayloadOf(result: unknown): Record<string, unknown> | null {
  if (!isMap(result) || result.status !== 'success' || !isMap(result.payload)) return null;
  return result.payload;
}

/** The launch event a payload calls for. Throws when "is_first_launch" is not a truth value. */
export function launchEventOf(payload: Readonly<Record<string, unknown>>): AppAnalyticsEvent {
  const first = payload.is_first_launch;
  if (typeof first !== 'boolean') {
    throw new TypeError(`is_first_launch of the conversion data is not a truth value: ${String(first)}`);
  }
  return first ? AppAnalyticsEvent.first_launch : AppAnalyticsEvent.event_launch;
}
