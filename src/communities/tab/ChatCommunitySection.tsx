/*
 * Shows the chat communities of the community tab as a headed strip, or nothing when there are
 * none. The list comes through a selector, so other changes in the tab's model do not redraw the
 * section.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ChatCommunityStrip } from '../chat/ChatCommunityStrip';
import { CommunityTabViewModel } from './communityTabViewModel';
import { HomeSectionHeader } from './homeSectionParts';

/**
 * Defined outside the component so that the selector is the same function on every render.
 */
const chatCommunitiesOf = (vm: CommunityTabViewModel) => vm.chatCommunities;

/** "Community Chat" on the community tab: the strip of rooms, none of it without chat communities. */
export function ChatCommunitySection() {
  const texts = useTranslations();
  // Needed only to hand the model to the strip; without `listen: false` every notification would
  // rebuild this section.
  const vm = useModel(CommunityTabViewModel, { listen: false });
  const communities = useModelSelector(CommunityTabViewModel, chatCommunitiesOf, Object.is);
  if (communities.length === 0) return null;
  return (
    <View style={styles.section} testID="community-chat-section">
      <HomeSectionHeader
        title={texts.communityChatLabel}
        help={{ title: texts.communityChatTutorialTitle, message: texts.communityChatTutorialMessage }}
        linkLabel={texts.viewMore}
        linkRoute="/community/chat"
        testID="community-chat-header"
      />
      <ChatCommunityStrip communities={communities} tab={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', alignItems: 'flex-start', paddingBottom: 16 },
});
