/*
 * Draws one button for each card that suggestionCardsOf picks from the amount in AmountViewModel,
 * and nothing at all when it picks none. The amount reaches the component through a selector whose
 * comparison looks at the list's content, so a recomputed but equal list counts as unchanged. A
 * tap goes through the one-at-a-time guard and then either pushes the profile editor or calls the
 * age-verification opener found in the context.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AmountViewModel } from '../appModels';
import { appNavigator } from '../navigation/navigator';
import { useTranslations } from '../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../ui/buttons';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { AgeVerificationOpenerContext } from '../ui/images/AgeVerificationLink';
import { CountBadge } from '../ui/images/CountBadge';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';
import { useModelSelector } from '../ui/viewModel/PageScope';
import { suggestionCardsOf, type SuggestionCard } from './myPageRules';
import { useOneAtATime } from '../ui/common/useOneAtATime';

/**
 * Asks the navigator at the moment of the call, not when the module loads. It is the default for
 * the hasRoute prop, which lets a caller substitute its own answer.
 */
const inThisBuild = (name: string) => appNavigator.hasRoute(name);
const MY_PAGE_AGE_VERIFICATION_REFERRER = 'myPage';
/**
 * Equal means the same cards in the same order. The length check is needed because every stops at
 * the end of a: for a = [] and b = ['photo'] it would pass on its own.
 */
const sameCards = (a: readonly SuggestionCard[], b: readonly SuggestionCard[]) =>
  a.length === b.length && a.every((card, index) => card === b[index]);

interface MyPageSuggestionCardsProps {
  hasRoute?: (name: string) => boolean;
}

/** What the member could do next: add a photo, verify his age. Each card carries a dot. */
export function MyPageSuggestionCards({ hasRoute = inThisBuild }: MyPageSuggestionCardsProps) {
  const texts = useTranslations();
  // The app's age-verification entry: the page, then the push prompt once a document went.
  const openAgeVerification = useContext(AgeVerificationOpenerContext);
  // The rule gets the route check along with the amount, so both have a say in which cards appear.
  const cards = useModelSelector(
    AmountViewModel,
    (model) => suggestionCardsOf(model.amount, hasRoute),
    sameCards,
  );
  const once = useOneAtATime();
  // This return must stay below the hooks: React needs the same hooks on each render, whether or
  // not there are cards.
  if (cards.length === 0) return null;
  // Typed as a Record over SuggestionCard, so a new kind of card fails to compile until it has a
  // label and an action here.
  const cardOf: Record<SuggestionCard, { label: string; open: () => unknown }> = {
    photo: { label: texts.suggestTextForNoPhoto, open: () => appNavigator.push('/mypage/profile/edit') },
    ageVerification: {
      label: texts.suggestTextForAgeVerification,
      // With no opener in the context the optional call does nothing, and the tap has no effect.
      open: () => openAgeVerification?.(MY_PAGE_AGE_VERIFICATION_REFERRER),
    },
  };
  // The card name serves as the React key, so a name may appear only once in the list. The dot
  // lies over the button and ignores touches, so a tap on it still reaches the button.
  return (
    <View style={styles.column} testID="my-page-suggestions">
      {cards.map((card) => (
        <View key={card} style={styles.card}>
          <AppButton
            type={AppButtonType.Secondary}
            child={
              // Icon and text side by side: a long text breaks within its own box.
              <View style={styles.content}>
                <MaterialIcon code={0xe238} size={20} color={AppColors.onSecondary} />
                <Text style={styles.label} numberOfLines={2}>
                  {cardOf[card].label}
                </Text>
              </View>
            }
            onPress={() => once(cardOf[card].open)}
            width="100%"
            height={54}
            cornerRadius={12}
            padding={EdgeInsets.symmetric({ horizontal: 40, vertical: 6 })}
            testID={`my-page-suggestion-${card}`}
          />
          <View style={styles.dot} pointerEvents="none">
            <CountBadge dot dotSize={8} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot's right offset is 48: 20 for the card's padding plus 28 inward from the button's edge.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { paddingHorizontal: 20 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, maxWidth: '100%' },
  label: { ...AppTextTheme.labelLarge, flexShrink: 1, color: AppColors.onSecondary },
  // Measured from the card's own edges, inside its 20-pixel inset.
  dot: { position: 'absolute', top: 8, right: 20 + 28 },
});
