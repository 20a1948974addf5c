import { useCallback } from 'react';

import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { MeViewModel } from '../../appModels';
import { recordUncaughtError } from '../../api/client/errorHooks';
import { openSocionics } from '../../diagnosis';
import type { Banner } from '../../models/content';
import { useModel } from '../../ui/viewModel/PageScope';
import { defaultLinkOpeners, openBannerLink } from './bannerLinks';

/**
 * The tap of a find-tab banner (strip or section). A link that cannot be opened is not
 * caught here: it goes to the app-wide error report and the member sees nothing.
 */
export function useBannerTap(): (banner: Banner) => void {
  const me = useModel(MeViewModel, { listen: false });
  return useCallback(
    (banner: Banner) => {
      openBannerLink(
        AppAnalyticsEvent.tap_find_banner_native,
        banner.htmlUrl,
        AppAnalyticsEvent.tap_find_banner_url,
        { id: banner.id, url: banner.htmlUrl, isCarousel: 1 },
        defaultLinkOpeners(() => openSocionics(me)),
      ).catch(recordUncaughtError);
    },
    [me],
  );
}
