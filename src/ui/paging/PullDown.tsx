import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../theme/colors';

export interface PullDownProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Whether the list is at its top, where a pull starts. */
  isAtTop: () => boolean;
  /** The list, given what it needs to offer the pull itself. */
  children: (list: { refreshControl?: ReactElement<RefreshControlProps> }) => ReactNode;
}

/** The device's own pull to refresh, handed to the list. */
export function PullDown({ refreshing, onRefresh, children }: PullDownProps) {
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={40}
            colors={[AppColors.primary]}
          />
        ),
      })}
    </>
  );
}
