/*
 * Lays out a heading row and decides whether its link is shown. The type parameter ties the link
 * value to the callback's argument, so a caller gets back the type it passed in. Nothing is stored
 * here: a press simply calls back with the value from the latest render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { CommonIcon } from './icons';

export interface SectionHeaderProps<T> {
  title: string;
  /**
   * Independent of the link; both can show in the same row.
   */
  trailing?: ReactNode;
  linkLabel?: string | null;
  /**
   * May be left out even when the link shows; the callback then receives undefined, which its
   * parameter type allows for.
   */
  linkValue?: T;
  /** Called with the link value; the link shows only with both a label and this. */
  onLinkPress?: ((value: T | undefined) => void) | null;
  testID?: string;
}

const linkPadding = EdgeInsets.symmetric({ horizontal: 16 });

/** A section's title at the start and, at the end, its trailing view and "more" link. */
export function SectionHeader<T>({
  title,
  trailing,
  linkLabel,
  linkValue,
  onLinkPress,
  testID = 'section-header',
}: SectionHeaderProps<T>) {
  // Only null and undefined hide the link, so an empty label still shows one with just the arrow.
  // The check also lets the branch below use both values as non-null.
  const showLink = linkLabel != null && onLinkPress != null;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {trailing ?? null}
      {showLink ? (
        <AppButton
          type={AppButtonType.Text}
          height={36}
          padding={linkPadding}
          onPress={() => onLinkPress(linkValue)}
          testID={`${testID}-link`}
          accessibilityLabel={linkLabel}
          child={
            <View style={styles.link}>
              <Text style={AppTextTheme.bodyMedium}>{linkLabel}</Text>
              <View style={styles.linkGap} />
              <CommonIcon code={0xe09c} size={14} color={AppColors.secondary} mirrorInRtl />
            </View>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Spare width goes between the children: with a title, a trailing view and a link, the trailing
 * view stands between the other two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...AppTextTheme.titleSmall, padding: 8 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkGap: { width: 4 },
});
