// The floor the bench holds the app against: the same Expo SDK, the same stack navigator and
// page transitions, and nothing of the app's own. A home of five plain buttons, a topic list of
// plain text rows and an answer page of one plain text. The titles and the answer come from the
// content asset, through the build's config (see app.config.js).
import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

type Content = { sections: Record<string, string[]>; longestAnswer: string };
const content = Constants.expoConfig?.extra?.content as Content;

type Params = {
  Start: undefined;
  Home: undefined;
  List: { title: string };
  Answer: { question: string };
  Compiler: undefined;
};

// The same pause as the app's splash, by the same kind of timer: the bench sees the moment the
// start page is replaced in both builds alike.
const startMs = 3000;

const Stack = createStackNavigator<Params>();

// As the app's pushed pages: slide in from the right, a swipe from the edge dismisses them.
const pushedPage: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
};

/** The floor has no splash: an empty first page, replaced by the home after the same pause. */
function Start({ navigation }: StackScreenProps<Params, 'Start'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('Home'), startMs);
    return () => clearTimeout(timer);
  }, [navigation]);
  return <View style={styles.page} />;
}

function Home({ navigation }: StackScreenProps<Params, 'Home'>) {
  return (
    <View style={styles.page}>
      {Object.keys(content.sections).map((title) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={styles.button}
          onPress={() => navigation.push('List', { title })}
        >
          <Text>{title}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Compiler"
        style={styles.button}
        onPress={() => navigation.push('Compiler')}
      >
        <Text>Compiler</Text>
      </Pressable>
    </View>
  );
}

function List({ navigation, route }: StackScreenProps<Params, 'List'>) {
  const titles = content.sections[route.params.title] ?? [];
  return (
    <FlatList
      style={styles.page}
      data={titles}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.push('Answer', { question: item })}
        >
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

/** Every row opens the longest answer of the asset, as one plain text under its question. */
function Answer({ route }: StackScreenProps<Params, 'Answer'>) {
  return (
    <View style={styles.page}>
      <Text>{route.params.question}</Text>
      <Text>{content.longestAnswer}</Text>
    </View>
  );
}

function Compiler() {
  return <Text>Compiler</Text>;
}

function Floor() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Start"
        screenOptions={{
          cardStyle: { flex: 1 },
          // The bench steps back through the header's back control, by this label.
          headerBackAccessibilityLabel: 'Go back',
        }}
      >
        <Stack.Screen name="Start" component={Start} options={{ headerShown: false }} />
        <Stack.Screen name="Home" component={Home} options={{ gestureEnabled: false }} />
        <Stack.Screen name="List" component={List} options={pushedPage} />
        <Stack.Screen name="Answer" component={Answer} options={pushedPage} />
        <Stack.Screen name="Compiler" component={Compiler} options={pushedPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { padding: 16 },
  row: { padding: 16 },
});

registerRootComponent(Floor);
