export { openSocionics } from './openSocionics';
export { diagnosisRoutes } from './routes';
export { DiagnosisBackground, SocionicsPicture, SocionicsTypeSection, TitledText } from './SocionicsViews';
