export {
  BestCommunityEditSection,
  BestCommunityEntryTile,
  confirmDeleteMessage,
} from './BestCommunityEditSection';
export { BestCommunityMessageViewModel } from './BestCommunityMessageViewModel';
export { BestCommunitySelectionViewModel } from './BestCommunitySelectionViewModel';
export { bestCommunitySlots, hasMessage } from './bestCommunitySlots';
export { bestCommunityRoutes } from './routes';
