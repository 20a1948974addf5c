// Pages stay out of the index: their routes fetch them when first opened.
export * from './photos';
export * from './drawer';
export { myPageRoutes } from './routes';
export { openProfileEditPage } from './profileEdit/routes';
