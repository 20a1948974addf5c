import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import type { RouteWithoutArgs } from '../../navigation/routeMap';
import { openSocionics } from '../../diagnosis';
import { useTranslations } from '../../i18n';
import { InkPressable } from '../../ui/common/InkPressable';
import { MaterialIcon, type MaterialIconCode } from '../../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel } from '../../ui/viewModel/PageScope';
import { DrawerMyPageHeader } from './DrawerMyPageHeader';

interface DrawerRow {
  readonly route: RouteWithoutArgs;
  readonly icon: MaterialIconCode;
  readonly label: (texts: ReturnType<typeof useTranslations>) => string;
}

const ROWS: readonly DrawerRow[] = [
  { route: '/mypage/profile/edit', icon: 0xe19d, label: (t) => t.myPageEditProfileTitle },
  { route: '/location', icon: 0xf206, label: (t) => t.drawerLocationTitle },
  { route: '/photo_album', icon: 0xe4ba, label: (t) => t.navigationTitleAlbum },
];

interface MainDrawerProps {
  /** Closes the drawer; every tap runs its action first, then this. */
  onClose: () => void;
  /** The member's row at the top; my page's way in unless another is given. */
  header?: ReactNode;
  /** Whether this build has a route's page; rows of pages the app does not have yet are left out. */
  hasRoute?: (name: string) => boolean;
}

/** The side menu of the main tabs: the member's row, the menu rows and, in Japanese, two banners. */
export function MainDrawer({
  onClose,
  header,
  hasRoute = (name) => appNavigator.hasRoute(name),
}: MainDrawerProps) {
  const texts = useTranslations();
  const me = useModel(MeViewModel, { listen: false });
  const { width } = useWindowDimensions();
  const bannerWidth = Math.min(width * 0.8, 320) - 32;
  const then = (action: () => unknown) => () => {
    void action();
    onClose();
  };
  return (
    <View style={styles.drawer} testID="main-drawer">
      {header === undefined ? <DrawerMyPageHeader onClose={onClose} /> : header}
      <View style={styles.line} />
      <ScrollView style={styles.list} showsVerticalScrollIndicator>
        {ROWS.filter((row) => hasRoute(row.route)).map((row) => (
          <InkPressable
            key={row.route}
            onPress={then(() => appNavigator.push(row.route))}
            style={styles.row}
            testID={`drawer-row-${row.route}`}
          >
            <MaterialIcon code={row.icon} size={24} color={AppColors.onSurface} />
            <Text style={styles.label}>{row.label(texts)}</Text>
          </InkPressable>
        ))}
        {/* The banners wait for the pages they open. */}
        {texts.languageCode === 'ja' && (hasRoute('/article') || hasRoute('/socionics')) ? (
          <View style={styles.banners}>
            {hasRoute('/article') ? (
              <InkPressable onPress={then(() => appNavigator.push('/article'))} testID="drawer-banner-media">
                <LocalizedAssetImage
                  fileName="banner_media_screen.png"
                  width={bannerWidth}
                  height={bannerWidth / 3.6}
                  fit="contain"
                />
              </InkPressable>
            ) : null}
            {hasRoute('/socionics') ? (
              <InkPressable onPress={then(() => openSocionics(me))} testID="drawer-banner-socionics">
                <LocalizedAssetImage
                  fileName="banner_socionics_screen.png"
                  width={bannerWidth}
                  height={bannerWidth / 3.6}
                  fit="contain"
                />
              </InkPressable>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.surface, paddingTop: 12 },
  line: { height: 1, backgroundColor: Greys[300] },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 16 },
  label: { ...AppTextTheme.bodyLarge, color: AppColors.onSurface },
  banners: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
});
