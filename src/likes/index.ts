export { activityCounts, NewActivityBubble, type NewActivityBubbleProps } from './NewActivityBubble';
export { LikePurposeIcon } from './purpose/LikePurposeIcon';
export { likePurposeRoutes } from './purpose/routes';
