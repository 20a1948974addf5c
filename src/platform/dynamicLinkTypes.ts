/** A dynamic link as the app receives it: the deep link's address. */
export interface DynamicLinkData {
  readonly link: string;
}

/** Incoming sign-in and invitation links. */
export interface DynamicLinkService {
  /** The link the app was opened with, if any. */
  getInitialLink(): Promise<DynamicLinkData | null>;
  /** Links opened while the app runs; the returned function stops listening. */
  onLink(listener: (data: DynamicLinkData) => void): () => void;
}

/** The deep link an opening address carries in its "link" parameter, as a link host hands it on. */
export function linkFromAddress(address: string | null): string | null {
  if (!address) return null;
  try {
    const link = new URL(address).searchParams.get('link');
    return link ? link : null;
  } catch {
    return null;
  }
}
