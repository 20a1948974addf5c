import { onSingletonReset } from '../../core/singletons';

/** The notice shown when the session could not be renewed and the member was signed out. */
export interface AuthFailureNotice {
  readonly title: string;
  readonly message: string;
}

export const AUTH_FAILURE_NOTICE: AuthFailureNotice = {
  title: '認証に失敗しました。',
  message: 'ご利用している外部アカウント・メールアドレスの有効性をご確認ください。',
};

type Handler = (notice: AuthFailureNotice) => void;

let handler: Handler | null = null;
onSingletonReset(() => {
  handler = null;
});

/**
 * The app root registers how the notice reaches the screen on top (a message dialog
 * whose button only closes it); with no handler there is no screen, and nothing is shown.
 */
export function setAuthFailureNoticeHandler(next: Handler | null): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = null;
  };
}

/** Shows the notice without waiting for it to be closed. */
export function showAuthFailureNotice(): void {
  handler?.(AUTH_FAILURE_NOTICE);
}
