import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useTranslations } from '../../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../../ui/buttons';
import { CommonIcon } from '../../../ui/common/icons';
import { useOneAtATime } from '../../../ui/common/useOneAtATime';
import { AppTextField, GrowingFieldBox, useLimitedText } from '../../../ui/forms';
import { useValue } from '../../../ui/notifier/hooks';
import { useDonePopup } from '../../../ui/overlay/donePopup';
import { graphemesOf } from '../../../ui/text/visibleText';
import { AppColors } from '../../../ui/theme/colors';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { roundedInputDecorationTheme } from '../../../ui/theme/theme';
import { useModel, useModelSelector } from '../../../ui/viewModel/PageScope';
import { joinCommunity } from '../../detail/communityDetailActions';
import { JoinCommunityButton } from '../../detail/JoinCommunityButton';
import { CommunityChatViewModel } from './communityChatViewModel';

/** The longest chat, in the characters a member sees. */
export const CHAT_MAX_CHARACTERS = 50;
const MAX_LINES = 5;

/** The field keeps at most 50 characters as the member counts them. */
export function limitChatText(text: string): string {
  const characters = graphemesOf(text);
  return characters.length <= CHAT_MAX_CHARACTERS ? text : characters.slice(0, CHAT_MAX_CHARACTERS).join('');
}

/**
 * Whether the send button shows: 1 to 50 UTF-16 units, as the server counts. A text the
 * field let through but longer than that (a composition, characters outside the basic
 * plane) has none; spaces count as typed.
 */
export function isSendableChatText(text: string): boolean {
  return text.length >= 1 && text.length <= CHAT_MAX_CHARACTERS;
}

const decoration = roundedInputDecorationTheme();
const fieldText = decoration.dense ? AppTextTheme.bodyMedium : AppTextTheme.bodyLarge;
const BORDER = Number(decoration.enabledBorder.borderWidth ?? 0);
const INSET_VERTICAL = Number(decoration.contentPadding.paddingVertical ?? 8) + BORDER;
const INSET_HORIZONTAL = Number(decoration.contentPadding.paddingHorizontal ?? 14) + BORDER;

/** The field and the send button; the text is the room's draft, kept when the room closes. */
export function CommunityChatInputRow() {
  const texts = useTranslations();
  const vm = useModel(CommunityChatViewModel, { listen: false });
  const sending = useValue(vm.sending);
  const field = useRef<TextInput>(null);
  const [text, setShown] = useState(() => vm.draft);
  const [focused, setFocused] = useState(false);
  const setText = useCallback(
    (next: string) => {
      setShown(next);
      vm.setDraft(next);
    },
    [vm],
  );
  const limited = useLimitedText(field, text, limitChatText, setText);

  const send = async () => {
    // The view model refuses a second post while one runs, whatever the button shows.
    if (await vm.send(text)) setText('');
  };

  return (
    <View style={styles.row} testID="community-chat-input-row">
      <GrowingFieldBox
        text={text}
        textStyle={fieldText}
        maxLines={MAX_LINES}
        insetVertical={INSET_VERTICAL}
        insetHorizontal={INSET_HORIZONTAL}
        style={styles.fieldBox}
        testID="community-chat-input-box"
      >
        {(height) => (
          <AppTextField
            ref={field}
            look="bare"
            dense={decoration.dense}
            value={text}
            {...limited}
            placeholder={texts.chatMessageInputHint}
            multiline
            submitBehavior="newline"
            autoCapitalize="none"
            autoCorrect
            spellCheck
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.field,
              decoration.contentPadding,
              focused ? decoration.focusedBorder : decoration.enabledBorder,
              { backgroundColor: decoration.fillColor, height },
            ]}
            testID="community-chat-input"
          />
        )}
      </GrowingFieldBox>
      {isSendableChatText(text) ? (
        <AppButton
          type={AppButtonType.Text}
          icon={
            <CommonIcon
              code={0xe571}
              size={24}
              mirrorInRtl
              color={sending ? AppColors.onSurfaceVariant : AppColors.primary}
            />
          }
          padding={EdgeInsets.all(8)}
          onPress={sending ? null : () => void send()}
          accessibilityLabel={texts.send}
          testID="community-chat-send"
        />
      ) : (
        <View style={styles.noButton} />
      )}
    </View>
  );
}

/** "Join the Community to Post" for a member who has not joined; joining brings the field. */
export function CommunityChatJoinPrompt() {
  const texts = useTranslations();
  const vm = useModel(CommunityChatViewModel, { listen: false });
  const showDone = useDonePopup();
  const once = useOneAtATime();
  return (
    <View style={styles.join}>
      <JoinCommunityButton
        label={texts.communityChatJoinButtonTitle}
        onJoin={() => once(() => joinCommunity(vm, showDone))}
        padding={EdgeInsets.symmetric({ horizontal: 24 })}
        height={44}
        minWidth={240}
        tooltipPlacement="above"
        testID="community-chat-join"
      />
    </View>
  );
}

/** Under the chats: the field for a member of the community, the join prompt for the others. */
export function CommunityChatComposer() {
  const joined = useModelSelector(CommunityChatViewModel, (vm) => vm.community.join);
  return (
    <View style={styles.composer} testID="community-chat-composer">
      {joined ? <CommunityChatInputRow /> : <CommunityChatJoinPrompt />}
    </View>
  );
}

const styles = StyleSheet.create({
  composer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.onSurfaceVariant,
    backgroundColor: AppColors.background,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 6, paddingLeft: 12 },
  fieldBox: { flex: 1, marginVertical: 2 },
  field: { alignSelf: 'stretch' },
  noButton: { width: 12 },
  join: { alignItems: 'center', paddingVertical: 12 },
});
