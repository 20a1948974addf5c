export { openSocionics, type SocionicsPages } from './openSocionics';
