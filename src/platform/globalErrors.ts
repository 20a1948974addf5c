/**
 * Catches what nothing else caught: the JavaScript runtime's global handler and
 * unhandled promise rejections. `onError` answers whether the error counts as handled;
 * a handled error never ends the app.
 */
type ErrorUtilsLike = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

type HermesLike = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
};

export function installGlobalErrorHandler(onError: (error: unknown) => boolean): () => void {
  const globals = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const errorUtils = globals.ErrorUtils;
  const previous = errorUtils?.getGlobalHandler();
  errorUtils?.setGlobalHandler((error, isFatal) => {
    if (!onError(error)) previous?.(error, isFatal);
  });
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => {
      onError(error);
    },
  });
  return () => {
    if (previous) errorUtils?.setGlobalHandler(previous);
  };
}
