type PickerModule = typeof import('@react-native-community/datetimepicker');

/**
 * The picker's module registers its native half when it loads, so it loads on first use: a
 * screen that only shows a date does not need it.
 */
export function androidPicker(): PickerModule['DateTimePickerAndroid'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said
  const picker: PickerModule = require('@react-native-community/datetimepicker');
  return picker.DateTimePickerAndroid;
}
