import { useRef } from 'react';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { Tooltip, type TooltipHandle } from '../../ui/common/Tooltip';
import { useModelSelector } from '../../ui/viewModel/PageScope';

/** Only a member the server allows (true, not absent) may join; the server counts. */
export function mayJoinCommunities(member: { readonly allowJoinCommunity?: boolean | null } | null): boolean {
  return member?.allowJoinCommunity === true;
}

interface JoinCommunityButtonProps {
  label: string;
  onJoin: () => void;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  height?: number;
  minWidth: number;
  /** Where "Join Limit" explains itself. */
  tooltipPlacement?: 'above' | 'below';
  testID?: string;
}

/** "Join" when the member may join; else "Join Limit", whose tap says why and joins nothing. */
export function JoinCommunityButton({
  label,
  onJoin,
  padding,
  margin,
  height,
  minWidth,
  tooltipPlacement,
  testID = 'community-join',
}: JoinCommunityButtonProps) {
  const texts = useTranslations();
  const allowed = useModelSelector(MeViewModel, (me) => mayJoinCommunities(me.user));
  const tooltip = useRef<TooltipHandle>(null);
  return (
    <Tooltip
      ref={tooltip}
      message={texts.communityUpperLimitToolTipMessage}
      placement={tooltipPlacement}
      testID={`${testID}-tooltip`}
    >
      <AppButton
        type={allowed ? AppButtonType.Primary : AppButtonType.Tertiary}
        label={allowed ? label : texts.communityUpperLimitButtonTitle}
        padding={padding}
        outerPadding={margin}
        height={height}
        shape={{ minWidth }}
        onPress={allowed ? onJoin : () => tooltip.current?.show()}
        testID={allowed ? testID : `${testID}-limit`}
      />
    </Tooltip>
  );
}
