/*
 * Draws a new match with both photos and two buttons, and turns the first tap that counts into one
 * completion call followed by the way out. Both buttons go through the same guard, so they compete
 * for a single use per mounted page. "Message later" closes straight away, while "Message now"
 * pushes the chat first if the match has a channel. Whether the chat route exists is asked during
 * render and decides if "Message now" can be tapped.
 */
import { useContext, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n';
import type { MatchDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { BlurrablePhoto } from '../../ui/images/BlurrablePhoto';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors } from '../../ui/theme/colors';

export interface MatchPageProps {
  /**
   * Null leaves both photos out and counts as having no channel, so "Message now" then only
   * closes.
   */
  matchData: MatchDetail | null;
  /**
   * Called without arguments and not awaited, before the push or the close. Leaving by another way
   * than the two buttons does not call it.
   */
  completionHandler?: (() => void) | null;
}

/**
 * "/user/match": the new match, with the way into its chat now or later. Whichever
 * button is tapped first acts, once: the handler runs, then the page moves on.
 */
export function MatchPage({ matchData, completionHandler = null }: MatchPageProps) {
  const texts = useTranslations();
  const { close } = useCloseOnce();
  const { height } = useWindowDimensions();
  // Taken from the context with 0 as the fallback, because useSafeAreaInsets throws where no
  // provider is mounted.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees true.
  const acted = useRef(false);
  // No match and no channel both end up as null here, so one check in the "Message now" path
  // covers the two cases.
  const channelId = matchData?.follower.channelId ?? null;
  const chatBuilt = appNavigator.hasRoute('/message/detail');

  // The flag is set before the handler runs, so even a handler that led back to a button could not
  // start a second round.
  const act = (next: () => Promise<void> | void) => {
    if (acted.current) return;
    acted.current = true;
    completionHandler?.();
    void next();
  };
  const later = () => act(() => void close());
  // Without a channel there is no chat to open: the match page just steps aside.
  const now = () =>
    act(async () => {
      if (channelId !== null) await appNavigator.push('/message/detail', { channelId });
      close();
    });

  const other = matchData?.other ?? null;
  // One flag picks both the URL and the concealment, so the photo from photoOriginalUrl is never
  // handed over without concealed being set.
  const otherConcealed = other !== null && other.photoOriginalUrl !== '';
  return (
    <ScrollView style={styles.page} testID="match-page">
      <View style={[styles.content, { minHeight: height - top, paddingTop: top }]}>
        <View style={styles.gap20} />
        <View>
          <View style={styles.thumb}>
            <LocalizedAssetImage fileName="matching_thumb.png" width={240} height={80} />
          </View>
          <View style={styles.photos}>
            {other !== null ? (
              <View style={styles.otherPhoto}>
                <BlurrablePhoto
                  url={otherConcealed ? other.photoOriginalUrl : other.photoUrl}
                  width={300}
                  height={300}
                  concealed={otherConcealed}
                />
              </View>
            ) : null}
            {matchData !== null ? (
              <View style={styles.myPhoto}>
                <BlurrablePhoto url={matchData.myself.photoUrl} width={100} height={100} />
              </View>
            ) : null}
          </View>
          <View style={styles.message} pointerEvents="none">
            <LocalizedAssetImage fileName="matching_message.png" width={60} height={420} />
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={chatBuilt ? null : styles.dimmed}>
            <AppButton
              type={AppButtonType.Secondary}
              label={texts.matchingSubButtonTitle}
              height={56}
              width="100%"
              onPress={chatBuilt ? now : null}
              testID="match-message-now"
            />
          </View>
          <View style={styles.gap16} />
          <AppButton
            type={AppButtonType.Ghost}
            label={texts.matchingGhostButtonTitle}
            backgroundColor={AppColors.onPrimary}
            foregroundColor={AppColors.onPrimary}
            width="100%"
            onPress={later}
            testID="match-message-later"
          />
        </View>
        <View style={styles.gap20} />
      </View>
    </ScrollView>
  );
}

/**
 * The other member's photo is 300 high and starts at 40, so it ends at 340 inside the 380 high
 * box, and the 100 high photo of the member himself overlaps its top right corner by 60. The
 * message image is 60 wide with right at 36 - 60 = -24, so it hangs 24 over the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  content: { justifyContent: 'space-between', alignItems: 'center' },
  gap16: { height: 16 },
  gap20: { height: 20 },
  thumb: { paddingLeft: 48, alignSelf: 'flex-start' },
  photos: { width: 300, height: 380 },
  otherPhoto: { position: 'absolute', top: 40, left: 0 },
  myPhoto: { position: 'absolute', top: 0, right: 0 },
  message: { position: 'absolute', right: 36 - 60, top: 0, bottom: 0, justifyContent: 'center' },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 48 },
  dimmed: { opacity: 0.5 },
});
