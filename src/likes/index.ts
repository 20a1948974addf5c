export { NewActivityBubble } from './NewActivityBubble';
export { likeRoutes } from './routes';
export { LikesAndFootprintsTab } from './activity/likesTabPage';
