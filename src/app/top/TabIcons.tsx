import type { ReactNode } from 'react';

import { MaterialIcon, type MaterialIconCode } from '../../ui/icons/MaterialIcon';
import { CountBadgeIcon } from '../../ui/images/CountBadge';
import { AppColors } from '../../ui/theme/colors';
import { GradientIcon } from '../../ui/theme/GradientIcon';
import { AppTextTheme } from '../../ui/theme/textTheme';
import type { TabBadge } from '../../appModels/tabBadges';

const ICON_SIZE = 24;
const badgeText = { ...AppTextTheme.labelSmall, color: AppColors.onPrimary, lineHeight: 12 };

/** A tab icon with a numeric badge. */
export function TabCountIcon({ count, children }: { count: number; children: ReactNode }) {
  return (
    <CountBadgeIcon
      count={count}
      minWidth={24}
      minHeight={16}
      borderRadius={16}
      padding={{ left: 4, right: 4, top: 2, bottom: 2 }}
      textStyle={badgeText}
      topOffset={-6}
      rightOffset={-14}
    >
      {children}
    </CountBadgeIcon>
  );
}

/** A tab icon with a dot badge. */
export function TabDotIcon({ color, children }: { color: string; children: ReactNode }) {
  return (
    <CountBadgeIcon dot color={color} topOffset={0} rightOffset={-2}>
      {children}
    </CountBadgeIcon>
  );
}

/** The selected form: the glyph in white through the brand gradient. */
export function TabSelectedIcon({ code }: { code: MaterialIconCode }) {
  return <GradientIcon code={code} size={ICON_SIZE} />;
}

/** One tab's icon: plain or selected, wrapped in its badge when it has one. */
export function TabIcon({
  code,
  selected,
  badge,
  color,
}: {
  code: MaterialIconCode;
  selected: boolean;
  badge: TabBadge;
  color: string;
}) {
  const glyph = selected ? (
    <TabSelectedIcon code={code} />
  ) : (
    <MaterialIcon code={code} size={ICON_SIZE} color={color} />
  );
  if (badge?.kind === 'count') return <TabCountIcon count={badge.count}>{glyph}</TabCountIcon>;
  if (badge?.kind === 'dot') return <TabDotIcon color={AppColors.primary}>{glyph}</TabDotIcon>;
  return glyph;
}
