// A bubble takes the menus from `useChatMessageMenus()` and calls
// `showOwnChatMessageMenu(chat, actions)` or `showOthersChatMessageMenu(chat, actions)`
// (or `showChatMessageMenu(chat, memberId, actions)`, which picks by the author).
export {
  ChatMessageMenu,
  ChatMessageTextBox,
  CopyMessageButton,
  ReactionStampButton,
  ReactionStampPicker,
  ReportChatButton,
  copyChatText,
  deleteOwnChat,
  type ChatMenuFeedback,
  type ChatMessageActions,
} from './ChatMessageMenu';
export {
  isOwnChat,
  showOthersChatMessageMenu,
  showOwnChatMessageMenu,
  useChatMessageMenus,
  type ChatMenuContext,
  type ChatMessageMenus,
} from './chatMessageMenus';
