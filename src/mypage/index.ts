import { photoRoutes } from './photos';

export * from './photos';

/** My page's routes, for the app's route table. */
export const mypageRoutes = [...photoRoutes];
