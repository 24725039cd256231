// The smallest app with Brellow's navigation stack: one stack screen that shows a text. The
// bench exports it to see how much of Brellow's bundle is the framework itself.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

const Stack = createStackNavigator();

function Hello() {
  return createElement(Text, null, 'Hello');
}

function App() {
  return createElement(
    NavigationContainer,
    null,
    createElement(
      Stack.Navigator,
      null,
      createElement(Stack.Screen, { name: 'Hello', component: Hello }),
    ),
  );
}

registerRootComponent(App);
