export type ReferenceKind = 'flatlist' | 'flashlist';

export interface BenchRequest {
  kind: ReferenceKind;
  origin: string;
  count: number;
}

/** The device form never shows the bench's reference pages. */
export function benchRequest(): BenchRequest | null {
  return null;
}
