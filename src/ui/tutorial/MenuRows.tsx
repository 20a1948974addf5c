import { createContext, useContext, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { LocalizedAssetImage } from '../images/LocalizedAssetImage';
import { resolveLocalizedAsset } from '../images/localizedAsset';
import { UserAvatar, type AvatarUser } from '../images/UserAvatar';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';

/** What the side menu's entries need of the menu around them. */
export interface SideMenuValue {
  /** The signed-in member, read without listening; null until loaded. */
  readonly member: AvatarUser | null;
  /** Closes the menu (the navigator pops its top route). */
  close(): void;
}

const SideMenuContext = createContext<SideMenuValue>({ member: null, close: () => {} });

/** Put around the side menu's entries by the menu. */
export function SideMenuProvider({ value, children }: { value: SideMenuValue; children?: ReactNode }) {
  return <SideMenuContext.Provider value={value}>{children}</SideMenuContext.Provider>;
}

function useMenuTap(onPress: () => void): () => void {
  const menu = useContext(SideMenuContext);
  return () => {
    onPress();
    menu.close();
  };
}

const ROW_PADDING = EdgeInsets.all(16);
const labelStyle = { ...AppTextTheme.bodyLarge, color: AppColors.secondary };

interface MenuEntryProps {
  onPress: () => void;
  testID?: string;
}

function MenuEntry({
  onPress,
  padding,
  testID,
  children,
}: MenuEntryProps & { padding: EdgeInsets; children: ReactNode }) {
  return (
    <AppButton
      type={AppButtonType.Custom}
      onPress={useMenuTap(onPress)}
      padding={padding}
      width="100%"
      // The entry's content spans the menu, so its row starts at the leading edge.
      shape={styles.spanning}
      child={children}
      testID={testID}
    />
  );
}

/** The member's avatar and the my-page title; takes no space before the member is known. */
export function MenuProfileRow({ onPress, testID = 'menu-profile-row' }: MenuEntryProps) {
  const { member } = useContext(SideMenuContext);
  const texts = useTranslations();
  if (member === null) return <View style={styles.none} testID={testID} />;
  return (
    <MenuEntry onPress={onPress} padding={ROW_PADDING} testID={testID}>
      <View style={styles.row}>
        <UserAvatar user={member} size={36} borderRadius={18} />
        <View style={styles.space} />
        <Text style={labelStyle}>{texts.mypageTitle}</Text>
      </View>
    </MenuEntry>
  );
}

export function MenuIconRow({
  icon,
  label,
  onPress,
  testID,
}: MenuEntryProps & { icon: ReactNode; label: string }) {
  return (
    <MenuEntry onPress={onPress} padding={ROW_PADDING} testID={testID}>
      <View style={styles.row}>
        {icon}
        <View style={styles.space} />
        <Text style={labelStyle}>{label}</Text>
      </View>
    </MenuEntry>
  );
}

const BANNER_PADDING = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/**
 * A bundled picture's size. The web build's bundle gives the picture's address and size
 * in place of the asset number, and its Image has no resolveAssetSource.
 */
function assetSize(source: number): { width: number; height: number } | null {
  const given = source as unknown;
  if (typeof given === 'object' && given !== null) {
    const { width, height } = given as { width?: number; height?: number };
    return width && height ? { width, height } : null;
  }
  return Image.resolveAssetSource(source);
}

/** A banner picture across the menu's width, with rounded corners. */
export function MenuBannerRow({ fileName, onPress, testID }: MenuEntryProps & { fileName: string }) {
  const { languageCode } = useTranslations();
  const asset = resolveLocalizedAsset(fileName, languageCode);
  const size = asset ? assetSize(asset.source) : null;
  const aspectRatio = size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined;
  return (
    <MenuEntry onPress={onPress} padding={BANNER_PADDING} testID={testID}>
      <View style={[styles.banner, { aspectRatio }]}>
        <LocalizedAssetImage fileName={fileName} fit="cover" style={styles.fill} />
      </View>
    </MenuEntry>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  spanning: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', width: '100%' },
  space: { width: 16 },
  banner: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
