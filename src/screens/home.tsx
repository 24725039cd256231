import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import AdvIcon from '../../assets/icons/Adv.svg';
import AdvJavaIcon from '../../assets/icons/AdvJava.svg';
import BasicProgIcon from '../../assets/icons/BasicProg.svg';
import CoreJavaIcon from '../../assets/icons/CoreJava.svg';
import InterviewIcon from '../../assets/icons/Interview.svg';
import type { ScreenProps } from '../app/routes';
import { useAppTheme } from '../style/appTheme';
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
  const asking = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({});
  }, [navigation]);

  // The guard sees every back press while the home page is on top, before anything else on the
  // page; only "Yes" lets the press go on and close the app.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!asking.current) {
          asking.current = true;
          void _onBackPressed().then((exit) => {
            asking.current = false;
            if (exit) BackHandler.exitApp();
          });
        }
        return true;
      });
      return () => subscription.remove();
    }, [_onBackPressed]),
  );

  const cell = width / 2;
  return (
    <View style={[styles.body, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.grid}>
        {topics.map(({ Icon, title }) => (
          <TopicCard
            key={title}
            cell={cell}
            Icon={Icon}
            title={title}
            onPress={() => navigation.push('Detail', { title })}
          />
        ))}
        <TopicCard
          cell={cell}
          Icon={AdvJavaIcon}
          title="Compiler"
          onPress={() => navigation.push('CompilerView')}
        />
      </ScrollView>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
