// The date picker library's modules are not CommonJS; tests draw a stand-in that names itself.
import { Text } from 'react-native';

export const en = {};

export function registerTranslation(): void {}

export function DatePickerModal() {
  return <Text>picker</Text>;
}
