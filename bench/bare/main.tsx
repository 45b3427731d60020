// The yardstick of the benchmarks: the smallest react-native-web page, one
// Text, built with the app's own build configuration.
import { AppRegistry } from 'react-native-web';
import { Text } from 'react-native';

function Bare() {
  return <Text testID="bare-text">Hello</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('no #root element');
AppRegistry.runApplication('Bare', { rootTag });
