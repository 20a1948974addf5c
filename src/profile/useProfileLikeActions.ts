import { useContext, useEffect, useRef, useState } from 'react';

import { AmountViewModel } from '../appModels/amountViewModel';
import { ClientEnvViewModel } from '../appModels/clientEnvViewModel';
import { pushPermissionService } from '../appModels/pushPermissionService';
import { ServiceLocator, Services } from '../core/services';
import type { LikeRelation } from '../models/likes';
import { appNavigator } from '../navigation/navigator';
import type { CloseOnce } from '../navigation/useCloseOnce';
import { AgeVerificationOpenerContext } from '../ui/images/AgeVerificationLink';
import { useDonePopup } from '../ui/overlay/donePopup';
import { useModel } from '../ui/viewModel/PageScope';
import { ProfileLikeActions } from './likeActions';
import { ProfilePhotoReminderDialog, showAgeVerificationRequired, showMessageLikeLimit } from './likeDialogs';
import { UserDetailViewModel } from './userDetailViewModel';
import { useMountedRef } from '../ui/common/useMountedRef';

/** How the profile page closes itself: at most once, and only while it is on top. */
export type ProfileCloser = Pick<CloseOnce, 'close' | 'leave'>;

/** The like actions of the profile view, bound to its page and the app-wide counts. */
export function useProfileLikeActions(
  closer: ProfileCloser | null,
  onLikeCompleted: ((relation: LikeRelation) => void) | null,
): ProfileLikeActions {
  const viewModel = useModel(UserDetailViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const openAgeVerification = useContext(AgeVerificationOpenerContext);
  const donePopup = useDonePopup();
  const mounted = useMountedRef();
  // Read when an action runs, so a new closer or callback needs no new actions.
  const latest = useRef({ closer, onLikeCompleted, openAgeVerification, donePopup });
  useEffect(() => {
    latest.current = { closer, onLikeCompleted, openAgeVerification, donePopup };
  });

  // The refs are read when an action runs on a tap, never during render.
  /* eslint-disable react-hooks/refs */
  const [actions] = useState(
    () =>
      new ProfileLikeActions({
        viewModel,
        amount,
        clientEnv,
        analytics: ServiceLocator.get(Services.appAnalytics),
        pushPermission: pushPermissionService,
        pickPurpose: async (user) => {
          const chosen = await appNavigator.push('/user/like/select_purpose', { user });
          return typeof chosen === 'number' ? chosen : null;
        },
        openLikeWithMessage: async (user) => {
          const sent = await appNavigator.push('/user/like/message', {
            userDetail: user,
            referrer: viewModel.referrer,
            onLikeCompleted: latest.current.onLikeCompleted ?? undefined,
          });
          // The shared record says "like_to" now: the corner action follows it.
          viewModel.relationChanged();
          return sent === true;
        },
        openChat: (channelId) => appNavigator.push('/message/detail', { channelId }),
        showDonePopup: (type) => void latest.current.donePopup(type),
        showPhotoReminderOnce: () => ProfilePhotoReminderDialog.showOnce(),
        showAgeVerificationRequired,
        startAgeVerification: (referrer) => void latest.current.openAgeVerification?.(referrer),
        showMessageLikeLimit,
        closeProfile: (result) => void latest.current.closer?.close(result),
        replaceWithMatch: (detail) =>
          void latest.current.closer?.leave(() => {
            appNavigator.pop(true);
            void appNavigator.push('/user/match', { matchData: detail });
          }),
        isMounted: () => mounted.current,
        likeCompleted: (relation) => latest.current.onLikeCompleted?.(relation),
      }),
  );
  /* eslint-enable react-hooks/refs */
  return actions;
}
