import type { Environment } from '../../core/environment';
import {
  FirebaseDeepLinkAuthType,
  FirebaseDeepLinkCategory,
  firebaseDeepLinkCategoryOf,
} from '../../models/enums';

/** The category of an incoming link, from its whole path. A text that is no address counts as an event. */
export function linkCategoryOf(link: string): FirebaseDeepLinkCategory {
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return FirebaseDeepLinkCategory.event;
  }
  return firebaseDeepLinkCategoryOf(path);
}

/** A query parameter of the link, or null. */
export function linkParameter(link: string, name: string): string | null {
  try {
    return new URL(link).searchParams.get(name);
  } catch {
    return null;
  }
}

/** The continue URL a page asks for with its kind: the first, second or third link URL. */
export function continueUrlOf(kind: FirebaseDeepLinkAuthType, environment: Environment): string {
  return [environment.emailLinkUrl1, environment.emailLinkUrl2, environment.emailLinkUrl3][kind.index];
}

/** The kind whose continue URL an opened link names: sign-in, sign-up, or neither. */
export function kindOfContinueUrl(
  continueUrl: string,
  environment: Environment,
): FirebaseDeepLinkAuthType | null {
  if (continueUrl === environment.emailLinkUrl2) return FirebaseDeepLinkAuthType.EmailSignIn;
  if (continueUrl === environment.emailLinkUrl3) return FirebaseDeepLinkAuthType.EmailSignUp;
  return null;
}
