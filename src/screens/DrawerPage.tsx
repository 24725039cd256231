import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppBar, MenuButton } from './appBar';
import { SideDrawer } from './SideDrawer';
import { useBackClosesDrawer } from '../platform/browserHistory';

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
 * A page with the side drawer: the home, topic list and compiler pages. It holds whether its
 * drawer is open (closed when the page is created; no page's drawer reaches another's), draws
 * the page's app bar inside the drawer's frame, so that the open drawer covers it as it covers
 * the rest of the page, and handles back presses and, in a browser, Escape.
 */
export function DrawerPage({
  where,
  actions,
  countsMenuTap,
  swipeFromEdge,
  confirmBack,
  children,
}: {
  /** Which page this is, told to a screen reader with the brand title. */
  where?: string;
  /** The app bar's buttons at the right. */
  actions?: ReactNode;
  /**
   * Whether a tap on the menu button counts towards the interstitial. The compiler page's does
   * not, so that an ad never comes up over code the reader is typing.
   */
  countsMenuTap: boolean;
  /** On the home page only: elsewhere the edge swipe belongs to the page's own back swipe. */
  swipeFromEdge: boolean;
  /**
   * Asked on every back press while the page is on top, before the drawer. "true" lets the
   * press go on: it closes an open drawer, or else leaves the app (only the first page of the
   * stack asks). Without it, a back press with the drawer open closes only the drawer.
   */
  confirmBack?: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [isOpen, setOpen] = useState(false);
  useBackPresses(isOpen, setOpen, confirmBack);
  useEscapeCloses(isOpen, setOpen);
  // The panel is built the first time the drawer opens, not with every page that carries it.
  const [everOpened, setEverOpened] = useState(isOpen);
  if (isOpen && !everOpened) setEverOpened(true);
  const panel = useRef<View>(null);
  const page = useRef<View>(null);
  useModalFocus(isOpen && everOpened, panel, page);
  const close = useCallback(() => setOpen(false), []);
  // In a browser, Back with the drawer open closes only the drawer, as the phone's back does.
  useBackClosesDrawer(isOpen, close);
  return (
    <Drawer
      open={isOpen}
      onOpen={() => setOpen(true)}
      onClose={close}
      drawerType="front"
      drawerPosition="left"
      swipeEnabled={swipeFromEdge || isOpen}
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
            <SideDrawer onClose={close} />
          </View>
        ) : null
      }
    >
      <View ref={page} style={styles.fill}>
        <AppBar
          where={where}
          left={<MenuButton isOpen={isOpen} setOpen={setOpen} counted={countsMenuTap} />}
          right={actions}
        />
        {children}
      </View>
    </Drawer>
  );
}

function useBackPresses(
  isOpen: boolean,
  setOpen: (open: boolean) => void,
  confirmBack: (() => Promise<boolean>) | undefined,
) {
  const openNow = useRef(isOpen);
  const asking = useRef(false);
  useEffect(() => {
    openNow.current = isOpen;
  }, [isOpen]);
  useFocusEffect(
    useCallback(() => {
      if (!confirmBack && !isOpen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!confirmBack) {
          setOpen(false);
          return true;
        }
        // Asked first, even with the drawer open; a press while it asks does nothing more.
        if (!asking.current) {
          asking.current = true;
          void confirmBack().then((goOn) => {
            asking.current = false;
            if (!goOn) return;
            if (openNow.current) setOpen(false);
            else BackHandler.exitApp();
          });
        }
        return true;
      });
      return () => subscription.remove();
    }, [confirmBack, isOpen, setOpen]),
  );
}

function useEscapeCloses(isOpen: boolean, setOpen: (open: boolean) => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !isOpen) return undefined;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && setOpen(false);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen, setOpen]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { width: 304 },
});
