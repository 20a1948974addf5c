import { LocalScreenProtection, type ScreenProtection } from './screenProtection';

// Web and tests; Android has its own form (createScreenProtection.android.ts).
export function createScreenProtection(): ScreenProtection {
  return new LocalScreenProtection();
}
