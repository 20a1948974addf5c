/** The browser's uncaught errors and unhandled rejections; a handled one is not reported again by the page. */
export function installGlobalErrorHandler(onError: (error: unknown) => boolean): () => void {
  const onWindowError = (event: ErrorEvent) => {
    if (onError(event.error ?? new Error(event.message))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (onError(event.reason)) event.preventDefault();
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
