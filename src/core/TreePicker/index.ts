export * from './TreePicker';
export { pickerVariants, type PickerVariant, type VariantName, type IndustryTree } from './variants';
export { default as TreeField } from './TreeField.vue';
