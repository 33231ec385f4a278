import { Text } from 'react-native';

// Placeholder until the dashboard is built.
export function HomeItem({ version }: { version: string }) {
  return <Text>HomeItem {version}</Text>;
}
