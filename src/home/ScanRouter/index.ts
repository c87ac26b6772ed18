export { cleanCode, codeFields, routeCode, ENTERPRISE_SCREEN, RISK_SOURCE_SCREEN } from './ScanRouter';
