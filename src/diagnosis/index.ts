export { openSocionics, type PushByName } from './openSocionics';
