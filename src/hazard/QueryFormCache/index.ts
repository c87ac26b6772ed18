export * from './QueryFormCache';
