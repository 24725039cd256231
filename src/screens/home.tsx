import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { BrightnessButton } from './appBar';
import { DrawerPage } from './DrawerPage';
import AdvIcon from '../../assets/icons/Adv.svg';
import AdvJavaIcon from '../../assets/icons/AdvJava.svg';
import BasicProgIcon from '../../assets/icons/BasicProg.svg';
import CoreJavaIcon from '../../assets/icons/CoreJava.svg';
import InterviewIcon from '../../assets/icons/Interview.svg';
import { Banner } from '../ads/Banner';
import { countClick } from '../ads/ClickTracker';
import type { ScreenProps } from '../app/routes';
import { useAppTheme } from '../style/theme';
import { ThemedView } from '../style/themed';
import { AlertDialog } from '../ui/AlertDialog';
import { TopicCard } from '../ui/TopicCard';

const topics = [
  { Icon: CoreJavaIcon, title: 'Core Java' },
  { Icon: AdvIcon, title: 'Advanced Java' },
  { Icon: BasicProgIcon, title: 'Java Programs' },
  { Icon: InterviewIcon, title: 'Interview QnA' },
] as const;

/** Asks before the app closes; resolves true only for "Yes". */
function useExitConfirmation() {
  const [resolver, setResolver] = useState<((exit: boolean) => void) | null>(null);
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
        resolver?.(value === true);
        setResolver(null);
      }}
    />
  );
  return { _onBackPressed, dialog };
}

export function Home({ navigation }: ScreenProps<'/Home'>) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { _onBackPressed, dialog } = useExitConfirmation();

  const cell = width / 2;
  return (
    // The exit question comes before the drawer: "Yes" closes an open drawer, or else the app.
    <DrawerPage
      actions={<BrightnessButton />}
      countsMenuTap
      swipeFromEdge
      confirmBack={_onBackPressed}
    >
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
        <Banner placement="home" />
      </ThemedView>
      {dialog}
    </DrawerPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
