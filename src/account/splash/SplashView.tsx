import { useEffect } from 'react';

import { AppPlatformException } from '../../api/client/appPlatformException';
import type { ServerFailure } from '../../api/client/serverFailure';
import { MeViewModel } from '../../appModels';
import { currentTexts, useTranslations } from '../../i18n';
import { BasicAlertDialog } from '../../ui/dialogs';
import { LaunchLogoView } from '../../ui/images/LaunchLogoView';
import { recordNonFatal } from '../../platform/crashReporter';
import { launchExternalUrl } from '../../ui/text/textHelpers';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { appStorePageUrl } from './appStorePage';

const errorOf = (me: MeViewModel) => me.error;

/** A failure of the shared client in the form the splash shows: its own texts and status. */
function asAppFailure(error: ServerFailure): AppPlatformException {
  if (error instanceof AppPlatformException) return error;
  const { title, message } = error.errorInfo;
  return new AppPlatformException({ title, message, status: error.status });
}

/** The error as the splash shows it: access from abroad gets its own texts. */
function splashErrorOf(stored: ServerFailure): AppPlatformException {
  const error = asAppFailure(stored);
  if (error.status !== 403) return error;
  const texts = currentTexts();
  return new AppPlatformException({
    title: texts.errorForeignAccessForbiddenTitle,
    message: texts.errorForeignAccessForbiddenMessage,
    status: 403,
    reply: error.reply,
  });
}

/** No reply, or the server failed on its side: trying again may well work. */
function isTransient(error: AppPlatformException): boolean {
  return error.status === null || (error.status >= 500 && error.status !== 505 && error.status !== 590);
}

/**
 * Shows a start-up failure: the forced update for 505; for a failure that may pass, a
 * dialog whose button runs the start-up again; else a dialog that only the back key
 * leaves, closing the app.
 */
async function showSplashError(stored: ServerFailure, onRetry?: () => void): Promise<void> {
  const error = splashErrorOf(stored);
  if (error.status === 505) {
    await BasicAlertDialog.show({
      title: error.title,
      message: error.displayMessage,
      defaultLabel: currentTexts().update,
      customDefault: true,
      // The dialog stays: the member comes back from the store with the new version.
      onDefault: () => {
        launchExternalUrl(appStorePageUrl()).catch(recordNonFatal);
      },
    });
    return;
  }
  if (onRetry && isTransient(error)) {
    const retry = await BasicAlertDialog.show({
      title: error.title,
      message: error.displayMessage,
      defaultLabel: currentTexts().errorScreenRetry,
    });
    if (retry) onRetry();
    return;
  }
  await BasicAlertDialog.show({ title: error.title, message: error.displayMessage, noButtons: true });
}

/** The body of the splash page: the logo, and the start-up's failure when it has one. */
export function SplashView({ onRetry }: { onRetry?: () => void }) {
  const error = useModelSelector(MeViewModel, errorOf);
  const me = useModel(MeViewModel, { listen: false });
  const { languageCode } = useTranslations();

  useEffect(() => {
    if (error === null) return;
    // After the build that saw it; cleared once handed to its dialog.
    const timer = setTimeout(() => {
      me.error = null;
      void showSplashError(error, onRetry);
    }, 0);
    return () => clearTimeout(timer);
  }, [error, me, onRetry]);

  return <LaunchLogoView languageCode={languageCode} testID="splash-screen" />;
}
