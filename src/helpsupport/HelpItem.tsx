import { Text } from 'react-native';

// Placeholder until help and support is built.
export function HelpItem() {
  return <Text>HelpItem</Text>;
}
