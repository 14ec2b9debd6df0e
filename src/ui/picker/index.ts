export { JalaliDateSelect, YEARS_BACK, chooseJalaliPart, type JalaliDateSelectProps } from './JalaliDateSelect';
export { PickerSheet, filterPickerOptions, type PickerSheetProps } from './PickerSheet';
