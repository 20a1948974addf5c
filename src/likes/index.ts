export { NewActivityBubble } from './NewActivityBubble';
export { likePurposeRoutes } from './purpose/routes';
