export {
  BestCommunityEditSection,
  BestCommunityEntryTile,
  confirmDeleteMessage,
} from './BestCommunityEditSection';
export { BestCommunityMessagePage } from './BestCommunityMessagePage';
export { BestCommunityMessageViewModel } from './BestCommunityMessageViewModel';
export { BestCommunitySelectionPage } from './BestCommunitySelectionPage';
export { BestCommunitySelectionViewModel } from './BestCommunitySelectionViewModel';
export { bestCommunitySlots, hasMessage } from './bestCommunitySlots';
export { bestCommunityRoutes } from './routes';
