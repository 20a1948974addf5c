import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import type { RouteWithoutArgs } from '../../navigation/routeMap';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { SectionHeader } from '../../ui/common/SectionHeader';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

/** A section's title in the large label style. */
export function HomeSectionTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.title} testID={testID}>
      {text}
    </Text>
  );
}

/** A section's title with a link to another page; the link shows once that page exists. */
export function HomeSectionHeader({
  title,
  linkLabel,
  linkRoute,
  testID,
}: {
  title: string;
  linkLabel: string;
  linkRoute: RouteWithoutArgs;
  testID?: string;
}) {
  const linked = appNavigator.hasRoute(linkRoute);
  return (
    <View style={styles.header}>
      <SectionHeader
        title={title}
        linkLabel={linkLabel}
        onLinkPress={linked ? () => void appNavigator.push(linkRoute) : null}
        testID={testID}
      />
    </View>
  );
}

/** The title bar's search button, once community search exists. */
export function CommunitySearchButton() {
  if (!appNavigator.hasRoute('/community/search')) return null;
  return (
    <InkPressable
      onPress={() => void appNavigator.push('/community/search')}
      style={styles.iconButton}
      accessibilityLabel="search"
      testID="community-search-button"
    >
      <MaterialIcon code={0xe567} size={24} color={AppColors.onSurface} />
    </InkPressable>
  );
}

const createPadding = EdgeInsets.symmetric({ horizontal: 24, vertical: 12 });

/** The floating "Create a Community", once creation exists; a category page passes its own. */
export function CreateCommunityButton({ initialCategoryId }: { initialCategoryId?: number }) {
  const texts = useTranslations();
  if (!appNavigator.hasRoute('/community/create')) return null;
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <AppButton
        type={AppButtonType.Primary}
        label={texts.communityCreateButtonText}
        padding={createPadding}
        icon={(color) => <MaterialIcon code={0xe047} size={20} color={color} />}
        onPress={() =>
          void appNavigator.push(
            '/community/create',
            initialCategoryId === undefined ? {} : { initialCategoryId },
          )
        }
        testID="community-create-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTextTheme.labelLarge, fontSize: 16, fontWeight: 'bold', padding: 8, paddingHorizontal: 16 },
  header: { alignSelf: 'stretch', paddingHorizontal: 8 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
