import { useContext, useMemo } from 'react';

import { AmountViewModel } from '../../appModels';
import { AgeVerificationOpenerContext } from '../../ui/images/AgeVerificationLink';
import { useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { isVerifiedForChat, type CommunityChatGate } from './openCommunityChat';

/** The gate of the rooms as this page reads it: the counts (not listened to) and the account's opener. */
export function useCommunityChatGate(): CommunityChatGate {
  const amount = useModel(AmountViewModel, { listen: false });
  const openAgeVerification = useContext(AgeVerificationOpenerContext);
  return useMemo(() => ({ amount, openAgeVerification }), [amount, openAgeVerification]);
}

/** Whether the member may read the latest chats; redraws when a verification comes through. */
export function useVerifiedForChat(): boolean {
  return useModelSelector(AmountViewModel, isVerifiedForChat);
}
