// The gesture library must be loaded before any screen that uses a swipe.
import 'react-native-gesture-handler';
