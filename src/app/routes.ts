/*
 * Ties each route name to the params its screen takes, so screens and navigation calls are checked
 * against one table.
 */
import type { StackScreenProps } from '@react-navigation/stack';

export const homeRoute = '/Home';

export type RootStackParams = {
  Splash: undefined;
  [homeRoute]: undefined;
  Detail: { title: string };
  ShowDetail: { question: string; answer: string };
  CompilerView: undefined;
};

export type ScreenProps<Name extends keyof RootStackParams> = StackScreenProps<
  RootStackParams,
  Name
>;
