// The check catalogue and the two panes shared by the check-list screens.
export * from './catalogue';
export { default as ChecklistPanes } from './ChecklistPanes.vue';
