export { CommunityChatReactionPage, type OpenReactingMember } from './CommunityChatReactionPage';
export { CommunityChatReactionViewModel } from './communityChatReactionViewModel';
export { ChatReactionSheet, showChatReactionSheet } from './ChatReactionSheet';
export { ChatReactionTile } from './ChatReactionTile';
export { shortenedChatText } from './shortenedChatText';
