import { useEffect } from 'react';
import { View } from 'react-native';

import { AppPlatformException } from '../../api/client/appPlatformException';
import type { ServerFailure } from '../../api/client/serverFailure';
import type { BaseViewModel } from '../viewModel/baseViewModel';
import { useModel } from '../viewModel/PageScope';
import { showServerFailure } from './apiErrorDisplay';

type ViewModelClass<VM extends BaseViewModel> = abstract new (...args: never[]) => VM;

export interface ApiErrorListenerProps<VM extends BaseViewModel> {
  /** The class of the page's view model to watch. */
  model: ViewModelClass<VM>;
  /** Shows the error instead of the shared status rule. */
  onError?: (error: ServerFailure) => void;
}

/**
 * Reports the server failure a page's view model stored, one event-loop turn after the
 * render that saw it (never during a render), then clears it, so later renders show
 * nothing again. Takes no space.
 */
export function ApiErrorListener<VM extends BaseViewModel>({ model, onError }: ApiErrorListenerProps<VM>) {
  const viewModel = useModel(model);
  const hasError = viewModel.error !== null;
  // Moves with every notification: each one that leaves an error in place re-arms the
  // report, and a pending one is replaced rather than doubled.
  const version = viewModel.getSnapshot();
  useEffect(() => {
    if (!hasError) return;
    const timer = setTimeout(() => {
      // A load may have cleared the error meanwhile: the generic error is shown then.
      const error: ServerFailure = viewModel.error ?? AppPlatformException.generic();
      try {
        if (onError) onError(error);
        else void showServerFailure(error);
      } finally {
        viewModel.error = null;
      }
    }, 0);
    return () => clearTimeout(timer);
    // A new handler alone re-arms nothing: the report uses the one of the render that armed it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel, version, hasError]);
  return <View style={{ width: 0, height: 0 }} />;
}
