export { NewActivityBubble } from './NewActivityBubble';
export { likeRoutes } from './routes';
