/*
 * Checks the two functions that decide whether a build is for the store and which ad id settings
 * such a build lacks. Both take their environment and arguments as parameters, so each row passes
 * plain objects and process.env stays untouched. Importing app.config also runs its own guard on
 * the real environment: with APP_VARIANT=production and no ids set, the import itself would throw.
 */
import { isStoreBuild, testAdIds } from './app.config';

const own = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3333333333',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
};
const expo = (...args: string[]) => ['node', 'expo', ...args];

describe('the release guard on ad ids', () => {
  // A named variant decides first, so preview is false even with NODE_ENV at production. With
  // none, the platforms count: a bare export names no platform and is true, while --platform=web
  // names web alone and is false.
  it.each([
    ['the EAS production profile', true, { EAS_BUILD_PROFILE: 'production' }, expo('config')],
    ['the production variant', true, { APP_VARIANT: 'production' }, expo('prebuild')],
    [
      'a local release build',
      true,
      { NODE_ENV: 'production' },
      expo('run:android', '--variant', 'release'),
    ],
    [
      'a production prebuild',
      true,
      { NODE_ENV: 'production' },
      expo('prebuild', '--platform', 'android'),
    ],
    ['an export of every platform', true, { NODE_ENV: 'production' }, expo('export')],
    ['an Android export', true, { NODE_ENV: 'production' }, expo('export', '-p', 'android')],
    [
      'the EAS preview profile',
      false,
      { EAS_BUILD_PROFILE: 'preview', NODE_ENV: 'production' },
      expo('export:embed'),
    ],
    [
      'the preview variant',
      false,
      { APP_VARIANT: 'preview', NODE_ENV: 'production' },
      expo('export', '--platform', 'android'),
    ],
    ['the EAS development profile', false, { EAS_BUILD_PROFILE: 'development' }, expo('config')],
    ['a web export', false, { NODE_ENV: 'production' }, expo('export', '--platform=web')],
    [
      'a development prebuild',
      false,
      { NODE_ENV: 'development' },
      expo('prebuild', '--platform', 'android'),
    ],
  ])('%s: a store build, %s', (_name, expected, env, argv) => {
    expect(isStoreBuild(env, argv)).toBe(expected);
  });

  // The app id row starts with a space, so it passes only if the id is trimmed before its prefix
  // is compared.
  it.each([
    ['none set', {}, Object.keys(own)],
    ['all the app’s own', own, []],
    [
      'Google’s test banner unit',
      { ...own, EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/9214589741' },
      ['EXPO_PUBLIC_BANNER_AD_UNIT_ID'],
    ],
    [
      'Google’s test app id, and an empty interstitial unit',
      {
        ...own,
        ADMOB_ANDROID_APP_ID: ' ca-app-pub-3940256099942544~3347511713',
        EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: '',
      },
      ['ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID'],
    ],
  ])('with %s, names what a store build may not ship', (_name, env, names) => {
    // Order matters here: the names come in the order testAdIds lists its settings, which own
    // follows too.
    expect(testAdIds(env)).toEqual(names);
  });
});
