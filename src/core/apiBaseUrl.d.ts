/**
 * Types the CommonJS check, which returns its argument unchanged or throws.
 */
export function assertApiBaseUrl(value: string): string;
