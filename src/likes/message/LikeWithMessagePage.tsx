/*
 * Lets the member write a message and sends it as one like, provided that sends are left and the
 * text is short enough. The outer component creates the page's view model; the inner screen reads
 * it together with the remaining count from the shared amount model. The typed text is local state
 * and meets two limits, one that cuts the field and one that disables the button. A sent like is
 * logged, announced in a popup, handed to the caller and then closes the page.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { sprintf, useTranslations } from '../../i18n';
import { DonePopupType } from '../../models/enums';
import type { LikeRelation } from '../../models/likes';
import type { UserDetail } from '../../models/user';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { AppTextField, KeyboardDismissArea, useLimitedText } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { BlurrablePhoto } from '../../ui/images/BlurrablePhoto';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { canSendLikeMessage, isFreeMessageLike, limitLikeMessage } from './likeMessageRules';
import { LikeWithMessageViewModel } from './likeWithMessageViewModel';

export interface LikeWithMessagePageProps {
  userDetail: UserDetail;
  /**
   * Goes out twice: with the like request and, once that has succeeded, in the analytics event.
   */
  referrer: string;
  /**
   * Gets the server's reply just before the page closes. It is not called when the send gave null.
   */
  onLikeCompleted?: ((relation: LikeRelation) => void) | null;
}

/** "/user/like/message": closes with true once the like is sent, else with nothing. */
export function LikeWithMessagePage({
  userDetail,
  referrer,
  onLikeCompleted = null,
}: LikeWithMessagePageProps) {
  // The screen is a component of its own because useModel looks the view model up in the scope
  // above it, which exists only below PageScope.
  return (
    <PageScope
      create={(pageLoading) => new LikeWithMessageViewModel(pageLoading, { user: userDetail, referrer })}
    >
      <LikeWithMessageScreen onLikeCompleted={onLikeCompleted} />
    </PageScope>
  );
}

/**
 * Null means that the amount or its count is not there yet. It stays apart from 0 here, though
 * both keep the send button away and the remaining line prints both as 0. Being outside the
 * component, the selector is the same function on each render.
 */
const remainingOf = (amount: AmountViewModel) => amount.amount?.remainMessageLikesCount ?? null;

function LikeWithMessageScreen({ onLikeCompleted }: Pick<LikeWithMessagePageProps, 'onLikeCompleted'>) {
  const texts = useTranslations();
  const viewModel = useModel(LikeWithMessageViewModel);
  const remaining = useModelSelector(AmountViewModel, remainingOf);
  const { close } = useCloseOnce();
  const donePopup = useDonePopup();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // The field is cut by characters as seen, the button is checked by code units. 1001 basic
  // characters are cut to 1000 and can be sent; 600 emoji of two units each all stay in the field,
  // but they make 1200 units, so the button is disabled until the text is shortened. The returned
  // props are spread after value on the field and win over it if they carry the same name.
  const limited = useLimitedText(field, text, limitLikeMessage, setText);
  const member = viewModel.user;
  // Decides two things: the flag that goes out with the like, and whether the remaining line is
  // drawn.
  const free = isFreeMessageLike(member);
  const concealed = member.photoOriginalUrl !== '';

  // The view model returns null both for a failure and for a tap while a send is still running.
  // Stopping on null therefore keeps a double tap from logging, announcing and closing twice.
  const send = async () => {
    const relation = await viewModel.send(text, free);
    // A failure stays on the page with the text; the frame shows it.
    if (relation === null) return;
    // Logged only after the server has taken the like, so refused sends are not counted. The
    // isMessage value is the string 'true', not a boolean.
    logAnalyticsEvent(viewModel.analytics, AppAnalyticsEvent.action_like, {
      to_id: member.id,
      referrer: viewModel.referrer,
      isMessage: 'true',
    });
    // Not awaited, so the callback and the close follow at once instead of waiting for the popup's
    // promise.
    void donePopup(DonePopupType.superLike);
    // Comes before the close, so the caller already has the relation when the page result arrives.
    onLikeCompleted?.(relation);
    close(true);
  };

  // Null and 0 both lead to the button that cannot be tapped; a count such as 3 brings the real
  // one, which a text that is too long can still disable.
  const canSend = remaining !== null && remaining !== 0;
  return (
    <PageFrame
      testID="like-with-message-page"
      title={texts.likeWithMessageTitle}
      model={LikeWithMessageViewModel}
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea>
          <View style={styles.gap8} />
          <View style={styles.header}>
            <BlurrablePhoto
              url={concealed ? member.photoOriginalUrl : member.photoUrl}
              width={40}
              height={40}
              concealed={concealed}
              securityIcon={false}
            />
            <View style={styles.headerGap} />
            <View style={styles.headerText}>
              <Text style={styles.name} numberOfLines={1}>
                {member.name}
              </Text>
              <View style={styles.row}>
                <Text style={styles.detail}>{member.ageText}</Text>
                <View style={styles.detailGap} />
                <Text style={styles.detail}>{member.distance ?? ''}</Text>
              </View>
            </View>
          </View>
          <View style={styles.gap16} />
          <Text style={styles.comment}>{texts.likeWithMessageComment}</Text>
          <View style={styles.gap16} />
          <View style={styles.inset}>
            <AppTextField
              ref={field}
              value={text}
              {...limited}
              placeholder={texts.likeWithMessageInputHint}
              multiline
              rows={1}
              maxRows={3}
              testID="like-with-message-field"
            />
          </View>
          <View style={styles.gap8} />
          <View style={styles.gap8} />
          {free ? (
            <Text style={styles.remaining} testID="like-with-message-remaining">
              {sprintf(texts.remainMessageLikesCountText, remaining ?? 0)}
            </Text>
          ) : null}
          <View style={styles.gap12} />
          <View style={styles.sendRow}>
            {canSend ? (
              <AppButton
                type={AppButtonType.Primary}
                label={texts.likeWithMessageSendText}
                width={175}
                onPress={canSendLikeMessage(text) ? () => void send() : null}
                testID="like-with-message-send"
              />
            ) : (
              <AppButton
                type={AppButtonType.Secondary}
                label={texts.likeWithMessageNoSendText}
                width={175}
                onPress={null}
                testID="like-with-message-cannot-send"
              />
            )}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * In the text styles the theme is spread first, so the weight and colour written after it take
 * precedence.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerGap: { width: 12 },
  headerText: { flex: 1 },
  row: { flexDirection: 'row' },
  name: { ...AppTextTheme.titleSmall, color: AppColors.onSurface },
  detail: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  detailGap: { width: 16 },
  comment: {
    ...AppTextTheme.bodyMedium,
    fontWeight: '700',
    color: AppColors.onSurface,
    paddingHorizontal: 16,
  },
  inset: { paddingHorizontal: 16 },
  remaining: {
    ...AppTextTheme.bodyMedium,
    fontWeight: '700',
    color: AppColors.onSurface,
    paddingHorizontal: 16,
  },
  sendRow: { alignItems: 'center', paddingBottom: 24 },
});
