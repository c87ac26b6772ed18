export { default as PullList } from './PullList.vue';
export { pullTexts, type PullContainer } from './types';
