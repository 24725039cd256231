import type { StackScreenProps } from '@react-navigation/stack';

export const homeRoute = '/Home';

/** The topics the home page opens, each with the address part of its list. */
export const topics = [
  { title: 'Core Java', slug: 'core-java' },
  { title: 'Advanced Java', slug: 'advanced-java' },
  { title: 'Java Programs', slug: 'java-programs' },
  { title: 'Interview QnA', slug: 'interview-qna' },
] as const;

export type TopicTitle = (typeof topics)[number]['title'];

/**
 * Every page's params can be told by its address alone (see linking.ts): a question is named by
 * its topic and its slug, and its texts are read from the content.
 */
export type RootStackParams = {
  Splash: undefined;
  [homeRoute]: undefined;
  Detail: { title: TopicTitle };
  ShowDetail: { title: TopicTitle; slug: string };
  CompilerView: undefined;
};

export type ScreenProps<Name extends keyof RootStackParams> = StackScreenProps<
  RootStackParams,
  Name
>;
