/*
 * Draws the start page: a wrapping grid of topic cards plus a compiler card, inside a drawer, with
 * a banner and an exit dialog. A pressed card counts a click and pushes the next screen. While the
 * page has focus, a hardware back press opens the dialog and waits on a promise; the button chosen
 * there settles it, and the answer decides between closing the drawer, leaving the app or staying.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BrightnessButton, MenuButton } from './appBar';
import { DrawerHost, useDrawerFrame, useEscapeCloses } from './DrawerHost';
import { OverlayBanner, useBannerAd } from './useBannerAd';
import AdvIcon from '../../assets/icons/Adv.svg';
import AdvJavaIcon from '../../assets/icons/AdvJava.svg';
import BasicProgIcon from '../../assets/icons/BasicProg.svg';
import CoreJavaIcon from '../../assets/icons/CoreJava.svg';
import InterviewIcon from '../../assets/icons/Interview.svg';
import { countClick } from '../ads/ClickTracker';
import type { ScreenProps } from '../app/routes';
import { useAppTheme } from '../style/theme';
import { ThemedView } from '../style/themed';
import { AlertDialog } from '../ui/AlertDialog';
import { AppBar } from '../ui/AppBar';
import { TopicCard } from '../ui/TopicCard';

/**
 * A title is more than a label: it goes along as the route parameter, and Detail loads its items
 * by it, so rewording one changes what is looked up.
 */
const topics = [
  { Icon: CoreJavaIcon, title: 'Core Java' },
  { Icon: AdvIcon, title: 'Advanced Java' },
  { Icon: BasicProgIcon, title: 'Java Programs' },
  { Icon: InterviewIcon, title: 'Interview QnA' },
] as const;

/** Asks before the app closes; resolves true only for "Yes". */
function useExitConfirmation() {
  // Holds the waiting promise's resolve function; null means no question is open, which also hides
  // the dialog.
  const [resolver, setResolver] = useState<((exit: boolean) => void) | null>(null);
  // The extra arrow is needed because React calls a function given to a state setter as an
  // updater: passing resolve directly would settle the promise at once and store undefined.
  const _onBackPressed = useCallback(
    () => new Promise<boolean>((resolve) => setResolver(() => resolve)),
    [],
  );
  const dialog = (
    <AlertDialog
      visible={resolver !== null}
      title="Are you sure?"
      message="Do you want to exit Brellow?"
      actions={[
        { label: 'No', value: false },
        { label: 'Yes', value: true },
      ]}
      onClose={(value) => {
        // Anything but true, whatever closed the dialog, counts as "No".
        resolver?.(value === true);
        setResolver(null);
      }}
    />
  );
  return { _onBackPressed, dialog };
}

/** The home banner, in a component of its own: its loading draws only itself again. */
function HomeBanner() {
  return <OverlayBanner {...useBannerAd('home')} />;
}

export function Home({ navigation }: ScreenProps<'/Home'>) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const frame = useDrawerFrame();
  const { _onBackPressed, dialog } = useExitConfirmation();
  // True from a back press until its answer. A second question meanwhile would replace the stored
  // resolver and leave the first promise pending for good.
  const asking = useRef(false);
  // Mirrors the drawer's state so that the answer is judged by how the drawer stands then, not
  // when the press came.
  const drawerOpen = useRef(frame.isOpen);
  useEffect(() => {
    drawerOpen.current = frame.isOpen;
  }, [frame.isOpen]);
  useEscapeCloses(frame);

  // The guard takes every back press while the home page is on top, before anything else on the
  // page, the drawer included. "Yes" lets the press go on: it closes an open drawer, or the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!asking.current) {
          asking.current = true;
          void _onBackPressed().then((goOn) => {
            asking.current = false;
            if (!goOn) return;
            if (drawerOpen.current) frame.closeDrawer();
            else BackHandler.exitApp();
          });
        }
        // Marks the press as handled, even while a question is already open, so the default back
        // action does not run.
        return true;
      });
      return () => subscription.remove();
    }, [_onBackPressed, frame]),
  );

  // Half the window, so 180 for a width of 360; recomputed when the window changes.
  const cell = width / 2;
  return (
    <DrawerHost frame={frame} swipeFromEdge>
      <AppBar left={<MenuButton frame={frame} count="before" />} right={<BrightnessButton />} />
      <ThemedView style={[styles.body, { backgroundColor: theme.colors.background }]}>
        <ScrollView contentContainerStyle={styles.grid}>
          {topics.map(({ Icon, title }) => (
            <TopicCard
              key={title}
              cell={cell}
              Icon={Icon}
              title={title}
              onPress={() => {
                countClick();
                navigation.push('Detail', { title });
              }}
            />
          ))}
          <TopicCard
            cell={cell}
            Icon={AdvJavaIcon}
            title="Compiler"
            onPress={() => {
              countClick();
              navigation.push('CompilerView');
            }}
          />
        </ScrollView>
        <HomeBanner />
      </ThemedView>
      {dialog}
    </DrawerHost>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
