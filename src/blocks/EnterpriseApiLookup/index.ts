export { getapi, lookupRequest, LOOKUP_CACHE } from './EnterpriseApiLookup';
