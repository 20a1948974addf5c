import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts } from '../../i18n';
import type { Article } from '../../models/content';
import { recordNonFatal } from '../../platform/crashReporter';
import { showTitledMessageDialog } from '../../ui/dialogs';
import { isWebAddressLink, launchExternalUrl } from '../../ui/text/textHelpers';

export interface ArticleOpeners {
  readonly analytics: AppAnalytics;
  readonly launchUrl: (url: string) => Promise<void>;
  readonly showDialog: (title: string, message: string) => Promise<void>;
  readonly recordNonFatal: (error: unknown) => void;
}

function appOpeners(): ArticleOpeners {
  return {
    analytics: ServiceLocator.get(Services.appAnalytics),
    launchUrl: launchExternalUrl,
    showDialog: showTitledMessageDialog,
    recordNonFatal,
  };
}

/** The failure of an article link the app will not hand on. */
class NotAWebAddressError extends Error {
  constructor(link: string) {
    super(`Not a web address: ${link}`);
    this.name = 'NotAWebAddressError';
  }
}

/**
 * Logs the tap, then opens the article's link in the browser. Only an http or https
 * address goes out ("javascript:", "intent:" or "file:" links from the server would
 * otherwise be run or handed to whatever claims them); any other link, or one the system
 * cannot open, gets the article error dialog and a non-fatal record.
 */
export async function openArticle(article: Article, openers: ArticleOpeners = appOpeners()): Promise<void> {
  logAnalyticsEvent(openers.analytics, AppAnalyticsEvent.tap_article, {
    media: article.mediaName,
    guid: article.guid,
    link: article.link,
  });
  try {
    if (!isWebAddressLink(article.link)) throw new NotAWebAddressError(article.link);
    await openers.launchUrl(article.link);
  } catch (error) {
    openers.recordNonFatal(`[Exception] ${error instanceof Error ? error.message : String(error)}`);
    const texts = currentTexts();
    await openers.showDialog(texts.articleErrorTitle, texts.articleErrorMessage);
  }
}
