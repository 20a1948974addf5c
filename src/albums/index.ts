// Pages stay out of the index: their routes fetch them when first opened.
export { albumRoutes } from './routes';
