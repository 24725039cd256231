/*
 * Pins lerpColor to worked mixes and to its half-way switch for colours it cannot parse, then runs
 * it over the colours of both themes.
 */
import { lerpColor } from './colorLerp';
import { buildTheme, type ColorKey } from './theme';

describe('lerpColor', () => {
  // Channels round to whole numbers: 255 to 0 at 0.5 is 127.5, written 128.
  it.each([
    ['#FFFFFF', '#000000', 0.5, 'rgba(128, 128, 128, 1)'],
    ['rgba(0, 0, 0, 0.12)', 'rgba(255, 255, 255, 0.12)', 0.25, 'rgba(64, 64, 64, 0.12)'],
    ['#2196F3', 'rgb(100, 181, 246)', 0.5, 'rgba(67, 166, 245, 1)'],
    ['#FAFAFA', '#303030', 0, '#FAFAFA'],
    ['#FAFAFA', '#303030', 1, '#303030'],
  ])('from %s to %s at %s is %s', (from, to, t, expected) => {
    expect(lerpColor(from, to, t)).toBe(expected);
  });

  it('switches half way between colours in a form it cannot mix', () => {
    expect(lerpColor('red', '#000000', 0.4)).toBe('red');
    expect(lerpColor('red', '#000000', 0.6)).toBe('#000000');
  });

  it('mixes every colour of the two themes, so that none jumps during a change', () => {
    const light = buildTheme('light').colors;
    const dark = buildTheme('dark').colors;
    // Keys with equal colours, such as primary, are left out: lerpColor returns those unmixed.
    const jumps = (Object.keys(light) as ColorKey[]).filter(
      (key) =>
        light[key] !== dark[key] && !lerpColor(light[key], dark[key], 0.5).startsWith('rgba('),
    );
    expect(jumps).toEqual([]);
  });
});
