export { openSocionics } from './openSocionics';
