export {
  BestCommunityEditSection,
  BestCommunityEntryTile,
  confirmDeleteMessage,
} from './BestCommunityEditSection';
export { BestCommunityMessageViewModel } from './bestCommunityMessageViewModel';
export { BestCommunitySelectionViewModel } from './bestCommunitySelectionViewModel';
export { bestCommunitySlots, hasMessage } from './bestCommunitySlots';
export { bestCommunityRoutes } from './routes';
