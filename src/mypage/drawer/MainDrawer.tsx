import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MeViewModel } from '../../appModels';
import { appNavigator } from '../../navigation/navigator';
import type { RouteWithoutArgs } from '../../navigation/routeMap';
import { openSocionics } from '../../diagnosis';
import { useTranslations } from '../../i18n';
import { MaterialIcon, type MaterialIconCode } from '../../ui/icons/MaterialIcon';
import { AppColors, Greys } from '../../ui/theme/colors';
import { MenuBannerRow, MenuIconRow, MenuProfileRow, SideMenuProvider } from '../../ui/tutorial';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';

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

const memberOf = (me: MeViewModel) => me.user;

/** The side menu of the main tabs: the member's row, the menu rows and, in Japanese, two banners. */
export function MainDrawer({
  onClose,
  header,
  hasRoute = (name) => appNavigator.hasRoute(name),
}: MainDrawerProps) {
  const texts = useTranslations();
  const me = useModel(MeViewModel, { listen: false });
  // The drawer redraws with the member; its entries read him from the menu.
  const member = useModelSelector(MeViewModel, memberOf, Object.is);
  return (
    <SideMenuProvider value={{ member, close: onClose }}>
      <SafeAreaView style={styles.drawer} edges={['top', 'bottom', 'left']} testID="main-drawer">
        {header === undefined ? (
          <MenuProfileRow onPress={() => void appNavigator.push('/mypage')} testID="drawer-my-page-header" />
        ) : (
          header
        )}
        <View style={styles.line} />
        <ScrollView style={styles.list} showsVerticalScrollIndicator>
          {ROWS.filter((row) => hasRoute(row.route)).map((row) => (
            <MenuIconRow
              key={row.route}
              icon={<MaterialIcon code={row.icon} size={24} color={AppColors.secondary} />}
              label={row.label(texts)}
              onPress={() => void appNavigator.push(row.route)}
              testID={`drawer-row-${row.route}`}
            />
          ))}
          {/* The banners wait for the pages they open. */}
          {texts.languageCode === 'ja' && hasRoute('/article') ? (
            <MenuBannerRow
              fileName="banner_media_screen.png"
              onPress={() => void appNavigator.push('/article')}
              testID="drawer-banner-media"
            />
          ) : null}
          {texts.languageCode === 'ja' && hasRoute('/socionics') ? (
            <MenuBannerRow
              fileName="banner_socionics_screen.png"
              onPress={() => void openSocionics(me)}
              testID="drawer-banner-socionics"
            />
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </SideMenuProvider>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.surface },
  line: { height: 1, backgroundColor: Greys[300] },
  list: { flex: 1 },
});
