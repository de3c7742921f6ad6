export { BvFormRow, BvFormGroup, type BvFormRowProps } from "./bv-form-row";
export { BvSelect, type BvSelectProps } from "./bv-select";
export { BvFullButtons, useBvFullButtons } from "./bv-full-buttons";
export {
  SelectSheet,
  optionMatches,
  searchFromOptions,
  type BvOption,
  type SelectSheetProps,
} from "./select-sheet";
export { showBvSelect, showBvMultiSelect, type BvSelectOptions } from "./show-bv-select";
export {
  SelectField,
  MultiSelectField,
  type SelectFieldProps,
  type MultiSelectFieldProps,
} from "./select-field";
export { PickRow, type PickRowProps } from "./pick-row";
