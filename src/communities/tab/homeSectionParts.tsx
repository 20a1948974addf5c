/*
 * Draws the titles, section headers and round or floating buttons of the community home. Whatever
 * leads to another page first asks `appNavigator.hasRoute` while rendering: the header then goes
 * without its link handler, and the search and create buttons draw nothing at all. A route that
 * becomes known later therefore shows only after the next render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppButtonType, ButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import type { RouteWithoutArgs } from '../../navigation/routeMap';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { SectionHeader } from '../../ui/common/SectionHeader';
import { AppAlertDialog } from '../../ui/dialogs/AppAlertDialog';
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

/** A section's help: a dialog of its title and message. */
export interface HomeSectionHelp {
  title: string;
  message: string;
}

/**
 * A section's title with a link to another page; the link shows once that page exists.
 * With `help`, a help button beside the title explains the section.
 */
export function HomeSectionHeader({
  title,
  linkLabel,
  linkRoute,
  help,
  testID,
}: {
  title: string;
  linkLabel: string;
  /**
   * Limited to routes without arguments, because the header pushes the route and nothing else.
   */
  linkRoute: RouteWithoutArgs;
  help?: HomeSectionHelp;
  testID?: string;
}) {
  // Without the route the title still shows; null instead of a handler tells `SectionHeader` that
  // there is no link. The help button takes its test id from the header's, so "x" becomes
  // "x-help", and it gets none when the header has none.
  const linked = appNavigator.hasRoute(linkRoute);
  return (
    <View style={styles.header}>
      <SectionHeader
        title={title}
        trailing={help ? <HelpButton help={help} testID={testID && `${testID}-help`} /> : undefined}
        linkLabel={linkLabel}
        onLinkPress={linked ? () => void appNavigator.push(linkRoute) : null}
        testID={testID}
      />
    </View>
  );
}

function HelpButton({ help, testID }: { help: HomeSectionHelp; testID?: string }) {
  const texts = useTranslations();
  // The result of the dialog is not used, so `pop(true)` serves only to close it.
  const show = () =>
    void AppAlertDialog.show({
      title: help.title,
      message: help.message,
      messageAlign: 'left',
      actions: [{ kind: ButtonType.negative, label: texts.ok, onPress: (dialog) => dialog.pop(true) }],
    });
  // Takes the row's free space, so the button sits right after the title.
  return (
    <View style={styles.helpSlot}>
      <InkPressable onPress={show} style={styles.helpButton} accessibilityLabel={help.title} testID={testID}>
        <MaterialIcon code={0xe8fd} size={20} color={AppColors.onSurfaceVariant} />
      </InkPressable>
    </View>
  );
}

/** The title bar's search button, once community search exists. */
export function CommunitySearchButton() {
  // Returning null takes the button out of the title bar; the bar's own spacer keeps the rest of
  // the layout in place.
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

/**
 * Built once, since the padding is the same for each render.
 */
const createPadding = EdgeInsets.symmetric({ horizontal: 24, vertical: 12 });

/** The floating "Create a Community", once creation exists; a category page passes its own. */
export function CreateCommunityButton({ initialCategoryId }: { initialCategoryId?: number }) {
  // The hook comes before the early return, so the order of hooks stays the same should the route
  // check change its answer between renders.
  const texts = useTranslations();
  if (!appNavigator.hasRoute('/community/create')) return null;
  // The wrapper spans the full width to centre the button. With `box-none` it takes no touches
  // itself, so taps beside the button reach the list underneath. The category is compared with
  // undefined rather than tested for truth, so an id of 0 would still be passed on.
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

/**
 * Each round button has a radius of half its side, 24 for 48 and 16 for 32. `floating` sits 16
 * above the bottom of the view that holds it.
 */
const styles = StyleSheet.create({
  title: { ...AppTextTheme.labelLarge, fontSize: 16, fontWeight: 'bold', padding: 8, paddingHorizontal: 16 },
  header: { alignSelf: 'stretch', paddingHorizontal: 8 },
  helpSlot: { flex: 1, alignItems: 'flex-start' },
  helpButton: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
