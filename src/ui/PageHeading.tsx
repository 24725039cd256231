import { Platform, StyleSheet, Text, View } from 'react-native';

/**
 * The page's name as its level-one heading, for screen readers and the browser's page outline;
 * nothing of it is seen. Only the browser build has page headings: on the phone the app bar and
 * the page's own content name it.
 */
export function PageHeading({ name }: { name: string }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.hidden}>
      <Text role="heading" aria-level={1}>
        {name}
      </Text>
    </View>
  );
}

// Clipped to one pixel rather than removed, so that screen readers still find it.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
