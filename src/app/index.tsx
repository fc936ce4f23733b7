/*
 * Plain route component that shows a single line of text.
 */
import { Text } from 'react-native';

export default function Index() {
  return <Text>设备</Text>;
}
