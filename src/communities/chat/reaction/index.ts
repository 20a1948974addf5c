export { CommunityChatReactionPage } from './CommunityChatReactionPage';
export { CommunityChatReactionViewModel } from './communityChatReactionViewModel';
export { ChatReactionSheet, showChatReactionSheet } from './ChatReactionSheet';
export { ChatReactionTile } from './ChatReactionTile';
export { shortenedChatText } from './shortenedChatText';
