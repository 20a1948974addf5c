/*
 * Wraps the profile view in a drag-to-dismiss surface and decides the result the page closes with.
 * A scroll reporter, handed down through context, collects two facts from below: whether the end
 * was reached and how far the column is scrolled. The first becomes the result of a drag, the
 * second decides whether a drag may start. Both live in refs, so the callbacks stay stable and
 * still read current values.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView, type ScrollView } from '../ui/gestures/gestureKit';

import { useCloseOnce } from '../navigation/useCloseOnce';
import type { LikeRelation } from '../models/likes';
import type { UserSummary } from '../models/user';
import { DismissOnDragDown, type DragDismissSettings } from '../ui/common/DismissOnDragDown';
import { Greys, withOpacity } from '../ui/theme/colors';
import { isAtScrollEnd, ProfileScrollContext, type ProfileScrollReporter } from './profileScroll';
import type { OpenMemberProfile } from './sections/SimilarMembersSection';
import { UserProfileView } from './UserProfileView';

/** How the profile follows a downward drag. */
const PROFILE_DRAG_SETTINGS: Partial<DragDismissSettings> = {
  threshold: 0.05,
  minScale: 0.85,
  sensitivity: 0.7,
  maxTransform: 0.4,
  minRadius: 0,
  maxRadius: 30,
  startingOpacity: 1,
  springBackMs: 200,
  // Behind the profile, the page below shows dimmed.
  backgroundColor: withOpacity(Greys[900], 0.55),
};

export interface UserProfilePageProps {
  /**
   * May be null; it is passed on to the view as it is.
   */
  member: UserSummary | null;
  referrer: string;
  sourceRoute: string;
  showActions: boolean;
  showUserMenu: boolean;
  onLikeCompleted?: ((relation: LikeRelation) => void) | null;
  /** Opens a similar member's profile over this one: the opener that pushed this page. */
  openUserProfile: OpenMemberProfile;
}

/**
 * Another member's profile as a page of its own: dragged down it closes with whether the
 * viewer reached the end of it; "Back to Previous Page" closes it with true.
 */
export function UserProfilePage({
  member,
  referrer,
  sourceRoute,
  showActions,
  showUserMenu,
  onLikeCompleted = null,
  openUserProfile,
}: UserProfilePageProps) {
  // One closer serves the drag, the back button and the view's own ways out, so they all go
  // through the same object.
  const closer = useCloseOnce();
  const { close } = closer;
  // Goes from false to true at most once; scrolling back up afterwards doesn't undo it.
  const reachedBottom = useRef(false);
  const [, setReached] = useState(false);
  // Starts at 0, so the page counts as being at the top before the first scroll report.
  const columnOffset = useRef(0);
  const columnRef = useRef<ScrollView | null>(null);

  // The empty dependency list keeps one reporter for the page's lifetime, so the context value
  // never changes and doesn't itself make consumers render again.
  const reporter = useMemo<ProfileScrollReporter>(
    () => ({
      report: (maxScrollExtent, position) => {
        // Once the end is reached, later reports return here at once.
        if (reachedBottom.current || !isAtScrollEnd(maxScrollExtent, position)) return;
        reachedBottom.current = true;
        setReached(true);
      },
      columnOffset: (y) => {
        columnOffset.current = y;
      },
      columnRef,
    }),
    [],
  );

  // The ref is read when the drag ends, not when the callback is made, so the result is up to
  // date.
  const onDismissed = useCallback(() => close(reachedBottom.current), [close]);
  // Negative offsets, as in an overscroll bounce, count as the top too.
  const isAtTop = useCallback(() => columnOffset.current <= 0, []);

  // The column's ref goes both to the drag wrapper and, through the reporter, to the view below,
  // which links the scrolling column with the drag gesture.
  return (
    <GestureHandlerRootView style={styles.page} testID="user-profile-page">
      <DismissOnDragDown
        onDismissed={onDismissed}
        isAtTop={isAtTop}
        scrollGesture={columnRef}
        settings={PROFILE_DRAG_SETTINGS}
        testID="user-profile-drag"
      >
        <View style={styles.surface}>
          <ProfileScrollContext.Provider value={reporter}>
            <UserProfileView
              memberSummary={member}
              fullRecord={null}
              keepState
              showActions={showActions}
              showUserMenu={showUserMenu}
              referrer={referrer}
              sourceRoute={sourceRoute}
              pageStyle
              showBackButton
              onLikeCompleted={onLikeCompleted}
              onBackToPrevious={() => close(true)}
              openUserProfile={openUserProfile}
              closer={closer}
            />
          </ProfileScrollContext.Provider>
        </View>
      </DismissOnDragDown>
    </GestureHandlerRootView>
  );
}

/**
 * Both layers stay transparent, so the dimmed page underneath can show while the profile is
 * dragged.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  surface: { flex: 1, backgroundColor: 'transparent' },
});
