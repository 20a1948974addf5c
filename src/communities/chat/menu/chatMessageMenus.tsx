import { useCallback, useMemo, useState } from 'react';

import { useTranslations } from '../../../i18n';
import type { CommunityChat } from '../../../models/communityChat';
import { useCopyText } from '../../../ui/overlay/copyText';
import { DonePopup, showDonePopup } from '../../../ui/overlay/donePopup';
import { useOverlay } from '../../../ui/overlay/OverlayHost';
import type { Overlay } from '../../../ui/overlay/overlay';
import { showBottomSheet } from '../../../ui/pickers/bottomSheet';
import { ChatMessageMenu, type ChatMenuFeedback, type ChatMessageActions } from './ChatMessageMenu';

/** The bubble's side of the menus: where the sheet opens and what it shows once closed. */
export interface ChatMenuContext {
  overlay: Overlay;
  feedback: ChatMenuFeedback;
  /** Up while a menu of this room is open: a second long press then opens nothing. */
  open: { value: boolean };
}

/** A chat is the member's own when he wrote it; without a member (id 0) none is. */
export function isOwnChat(chat: CommunityChat, memberId: number): boolean {
  return memberId !== 0 && chat.user.id === memberId;
}

async function showChatMessageMenu(
  context: ChatMenuContext,
  chat: CommunityChat,
  own: boolean,
  actions: ChatMessageActions,
): Promise<void> {
  if (context.open.value) return;
  context.open.value = true;
  try {
    await showBottomSheet(
      context.overlay,
      <ChatMessageMenu chat={chat} own={own} actions={actions} feedback={context.feedback} />,
      { testID: own ? 'own-chat-menu-frame' : 'others-chat-menu-frame' },
    );
  } finally {
    context.open.value = false;
  }
}

/** The menu of the member's own chat: stamps, Copy, Delete. Completes once it has closed. */
export function showOwnChatMessageMenu(
  context: ChatMenuContext,
  chat: CommunityChat,
  actions: ChatMessageActions,
): Promise<void> {
  return showChatMessageMenu(context, chat, true, actions);
}

/** The menu of another member's chat: stamps, Copy, the report. Completes once it has closed. */
export function showOthersChatMessageMenu(
  context: ChatMenuContext,
  chat: CommunityChat,
  actions: ChatMessageActions,
): Promise<void> {
  return showChatMessageMenu(context, chat, false, actions);
}

export interface ChatMessageMenus {
  showOwnChatMessageMenu(chat: CommunityChat, actions: ChatMessageActions): Promise<void>;
  showOthersChatMessageMenu(chat: CommunityChat, actions: ChatMessageActions): Promise<void>;
  /** The own menu when `memberId` wrote the chat, else the other. */
  showChatMessageMenu(chat: CommunityChat, memberId: number, actions: ChatMessageActions): Promise<void>;
}

/**
 * The two menus, bound to the calling bubble: the popups after copying or deleting show
 * over the room as long as the bubble is there, though the sheet has closed.
 */
export function useChatMessageMenus(): ChatMessageMenus {
  const overlay = useOverlay();
  const texts = useTranslations();
  const copyText = useCopyText();
  const [open] = useState(() => ({ value: false }));
  // Not tied to the bubble as the copy's popup is: the deleted chat's bubble is gone by then.
  const showDeleted = useCallback(
    () => void showDonePopup(overlay, new DonePopup(texts.messageDeletedMessage)),
    [overlay, texts],
  );
  return useMemo(() => {
    const context: ChatMenuContext = { overlay, feedback: { copyText, showDeleted }, open };
    return {
      showOwnChatMessageMenu: (chat, actions) => showOwnChatMessageMenu(context, chat, actions),
      showOthersChatMessageMenu: (chat, actions) => showOthersChatMessageMenu(context, chat, actions),
      showChatMessageMenu: (chat, memberId, actions) =>
        showChatMessageMenu(context, chat, isOwnChat(chat, memberId), actions),
    };
  }, [overlay, copyText, showDeleted, open]);
}
