/*
 * Draws a modal alert that keeps no state of its own: the caller passes `visible` and the actions,
 * and hears the outcome through `onClose`. A press on an action and a dismissal both end in that
 * one callback, and neither hides the dialog, so the caller has to set `visible` to false itself.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DialogAction<T> {
  /**
   * Also the button's React key, so labels must differ within one dialog.
   */
  label: string;
  /**
   * Handed back unchanged on a press. If T itself includes null, the caller cannot tell that
   * choice from a dismissal.
   */
  value: T;
}

interface Props<T> {
  visible: boolean;
  title: string;
  message: string;
  actions: DialogAction<T>[];
  /** Called with the chosen action's value, or with null for a tap outside or a back press. */
  onClose: (value: T | null) => void;
}

/**
 * An iOS-style alert, always drawn light whatever the app's theme: a rounded panel with a bold
 * title, the message, and its actions side by side under a hairline.
 */
export function AlertDialog<T>({ visible, title, message, actions, onClose }: Props<T>) {
  // The dimmed layer comes before the panel as its sibling, so the panel lies on top and a tap on
  // its text does not reach the layer and close the dialog.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={() => onClose(null)}
          accessibilityLabel="Dismiss"
          accessible={false}
        />
        <View style={styles.panel} accessibilityRole="alert" accessibilityViewIsModal>
          <View style={styles.content}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.message}>{message}</Text>
          </View>
          <View style={styles.actions}>
            {actions.map((action, i) => (
              <Pressable
                key={action.label}
                onPress={() => onClose(action.value)}
                accessibilityRole="button"
                style={({ pressed }) => [
                  styles.action,
                  i > 0 && styles.actionDivider,
                  pressed && styles.actionPressed,
                ]}
              >
                <Text style={styles.actionText}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the line above the actions and the dividers between them; three actions get two
 * dividers, as the first has none.
 */
const hairline = 'rgba(60, 60, 67, 0.29)';

/**
 * `overflow: 'hidden'` on the panel keeps a pressed action's tint inside the rounded corners.
 * Actions share the width equally: two get 135 each of the 270.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F7', overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 17, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { marginTop: 4, fontSize: 13, color: '#000000', textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: hairline,
  },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: hairline },
  actionPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  actionText: { fontSize: 17, color: '#007AFF' },
});
