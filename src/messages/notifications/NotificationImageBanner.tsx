import { StyleSheet, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { openBannerLink, defaultLinkOpeners } from '../../content';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { openSocionics } from '../../diagnosis';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common/InkPressable';
import { NetworkImage } from '../../ui/images/NetworkImage';
import { useModel } from '../../ui/viewModel/PageScope';

// The box keeps its shape before the picture arrives, so the body below never jumps.
const ASPECT_RATIO = 16 / 9;

export interface NotificationImageBannerProps {
  notificationId: number;
  url: string | null | undefined;
  link: string | null | undefined;
  testID: string;
}

/** A notice's header or footer picture; with a link, a tap opens it. */
export function NotificationImageBanner({ notificationId, url, link, testID }: NotificationImageBannerProps) {
  const me = useModel(MeViewModel, { listen: false });
  if (!url) return null;
  const image = <NetworkImage url={url} contentFit="cover" style={styles.image} testID={`${testID}-image`} />;
  if (!link) return <View testID={testID}>{image}</View>;
  const open = () => {
    // A link naming no route the app knows opens nothing; the member is not told.
    openBannerLink(
      AppAnalyticsEvent.tap_notification_banner_native,
      link,
      AppAnalyticsEvent.tap_notification_banner_url,
      { id: notificationId, url: link },
      defaultLinkOpeners(() => openSocionics(me)),
    ).catch(recordNonFatal);
  };
  return (
    <InkPressable onPress={open} testID={`${testID}-link`}>
      <View testID={testID}>{image}</View>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', aspectRatio: ASPECT_RATIO },
});
