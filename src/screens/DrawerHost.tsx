import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { SideDrawer } from './SideDrawer';
import { useBackClosesDrawer } from '../platform/browserHistory';

/** A page's own drawer state: every host page has one, closed when the page is created. */
export interface DrawerFrame {
  isOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export function useDrawerFrame(): DrawerFrame {
  const [isOpen, setOpen] = useState(false);
  return {
    isOpen,
    openDrawer: useCallback(() => setOpen(true), []),
    closeDrawer: useCallback(() => setOpen(false), []),
  };
}

/**
 * On the topic list and compiler pages a back press (or Escape in a browser) with the drawer
 * open closes only the drawer. The home page routes its back press through the exit dialog.
 */
export function useDrawerClosesOnBack(frame: DrawerFrame): void {
  const { isOpen, closeDrawer } = frame;
  useFocusEffect(
    useCallback(() => {
      if (!isOpen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeDrawer();
        return true;
      });
      return () => subscription.remove();
    }, [isOpen, closeDrawer]),
  );
  useEscapeCloses(frame);
}

export function useEscapeCloses({ isOpen, closeDrawer }: DrawerFrame): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !isOpen) return undefined;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && closeDrawer();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, closeDrawer]);
}

type WebNode = HTMLElement & { inert: boolean };

/** The DOM node behind a view's ref in a browser (react-native-web hands out the element). */
function webNode(ref: RefObject<View | null>): WebNode | null {
  return Platform.OS === 'web' ? (ref.current as unknown as WebNode | null) : null;
}

const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * In a browser the open drawer is modal to the keyboard, as it is to a screen reader: the page
 * behind it is inert, focus moves into the panel and cannot leave it, and it returns to where
 * it was (the menu button) when the drawer closes. A closed panel is inert in turn, so its
 * entries off the left edge are never tabbed to.
 */
function useModalFocus(
  isOpen: boolean,
  panel: RefObject<View | null>,
  page: RefObject<View | null>,
) {
  useEffect(() => {
    const panelNode = webNode(panel);
    const pageNode = webNode(page);
    if (pageNode) pageNode.inert = isOpen;
    if (panelNode) panelNode.inert = !isOpen;
    if (!isOpen || !panelNode) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const entries = () => [...panelNode.querySelectorAll<HTMLElement>(focusable)];
    const focus = (element: HTMLElement | undefined) => element?.focus({ preventScroll: true });
    focus(entries()[0]);
    // Tab past the last entry comes round to the first, Shift+Tab before the first to the last.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const all = entries();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const edge = event.shiftKey ? 0 : all.length - 1;
      if (at === edge || at === -1) {
        event.preventDefault();
        focus(event.shiftKey ? all[all.length - 1] : all[0]);
      }
    };
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !panelNode.contains(event.target)) focus(entries()[0]);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', keepInside);
      if (pageNode) pageNode.inert = false;
      if (before?.isConnected) focus(before);
    };
  }, [isOpen, panel, page]);
}

/**
 * A page's frame with its drawer at the left edge. The page's app bar belongs inside
 * `children`: the drawer slides in over the whole page, app bar included.
 */
export function DrawerHost({
  frame,
  swipeFromEdge,
  children,
}: {
  frame: DrawerFrame;
  swipeFromEdge: boolean;
  children: ReactNode;
}) {
  // The panel is built the first time the drawer opens, not with every page that carries it.
  const [everOpened, setEverOpened] = useState(frame.isOpen);
  if (frame.isOpen && !everOpened) setEverOpened(true);
  const panel = useRef<View>(null);
  const page = useRef<View>(null);
  useModalFocus(frame.isOpen && everOpened, panel, page);
  // In a browser, Back with the drawer open closes only the drawer, as the phone's back does.
  useBackClosesDrawer(frame.isOpen, frame.closeDrawer);
  return (
    <Drawer
      open={frame.isOpen}
      onOpen={frame.openDrawer}
      onClose={frame.closeDrawer}
      drawerType="front"
      drawerPosition="left"
      // Elsewhere the edge swipe belongs to the page's own back swipe, which takes precedence.
      swipeEnabled={swipeFromEdge || frame.isOpen}
      drawerStyle={styles.panel}
      renderDrawerContent={() =>
        everOpened ? (
          <View
            ref={panel}
            style={styles.fill}
            role="dialog"
            // Modal to a browser's screen reader; on the phone the library hides the page instead.
            aria-modal={Platform.OS === 'web'}
            accessibilityLabel="Side menu"
          >
            <SideDrawer onClose={frame.closeDrawer} />
          </View>
        ) : null
      }
    >
      <View ref={page} style={styles.fill}>
        {children}
      </View>
    </Drawer>
  );
}
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { width: 304 },
});
