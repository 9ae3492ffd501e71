/*
 * Checks the design tokens: the colour table, the colour pairs of the status labels and the window
 * metrics. Colours are compared as numeric channels, so spacing and notation make no difference.
 * The metrics are fixed when the theme module loads, so those tests load a new copy of it for each
 * window size.
 */
import { colors, statusColors, type ColorName } from './theme';

// [r, g, b, a] of an rgb(a) or #rrggbb text.
const channels = (color: string): number[] => {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    // Hex digits are read in base 16 and the colour counts as opaque: '#3CCB50' gives [60, 203,
    // 80, 1].
    return [...hex.slice(1).map(part => parseInt(part, 16)), 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(color);
  if (!fn) {
    throw new Error(`not a colour: ${color}`);
  }
  // `Number` ignores surrounding spaces, so '0,253,245' and '0, 253, 245' give the same channels.
  const parts = fn[1].split(',').map(Number);
  return parts.length === 3 ? [...parts, 1] : parts;
};

describe('colors', () => {
  const entries = Object.entries(colors) as [ColorName, string | string[]][];

  it('holds only colour texts, and gradients of two or three stops', () => {
    const gradients = entries.filter(([, value]) => Array.isArray(value));
    expect(gradients).toHaveLength(10);
    gradients.forEach(([, stops]) => expect([2, 3]).toContain(stops.length));
    // Gradients are flattened into their stops. The check is the throw in `channels`, which is why
    // 'transparent', a name it cannot read, is left out.
    entries
      .flatMap(([, value]) => value)
      .filter(stop => stop !== 'transparent')
      .forEach(stop => channels(stop));
  });

  it('makes each opacity variant its base colour at N/100', () => {
    // Colours of their own that merely look like variants.
    const ownColours = ['primary5', 'red10', 'red5', 'placeholder2'];
    const variants = entries.flatMap(([key, value]) => {
      // The lazy first group leaves all trailing digits to the second: `black025` splits into
      // `black` and `025`, an opacity of 0.25. A greedy one would leave only the 5.
      const match = /^(.+?)(\d+)$/.exec(key);
      const base = match && (colors as Record<string, unknown>)[match[1]];
      // Keys whose stem is no single colour, such as `gradient1` or `color2`, are not variants and
      // drop out.
      return match && typeof base === 'string' && !ownColours.includes(key)
        ? [{ key, value: value as string, base, alpha: Number(match[2]) / 100 }]
        : [];
    });
    // Guards the loop below, which would pass without checking anything if no variant were found.
    expect(variants.length).toBeGreaterThan(40);
    for (const { key, value, base, alpha } of variants) {
      // The key stands on both sides so that a failure names the colour.
      expect([key, channels(value)]).toEqual([key, [...channels(base).slice(0, 3), alpha]]);
    }
  });

  it('keeps the documented odd ones', () => {
    expect(colors.bluePrimary).toBe(colors.primary);
    expect(channels(colors.greenNewHalf)).toEqual([...channels(colors.green).slice(0, 3), 0.5]);
    expect(channels(colors.red10)).toEqual([...channels(colors.redPrimary).slice(0, 3), 0.1]);
  });
});

describe('statusColors', () => {
  it.each([
    ['stop-loss', colors.stopLossHit, colors.stopLossHitText],
    ['won', colors.won, colors.wonText],
    ['cancelled', colors.cancelled, colors.cancelledText],
    ['pending', colors.pending, colors.pendingText],
    ['active', colors.active, colors.activeText],
    ['activated', colors.activated, colors.activatedText],
  ])('gives %s its pair', (status, background, text) => {
    expect(statusColors(status)).toEqual({ background, text });
  });

  // `primary` is a colour but has no `primaryText`; `constructor` and `toString` exist only as
  // inherited members of the table.
  it.each(['closed', 'Won', 'WON', 'wonText', 'primary', 'constructor', 'toString', '', undefined])(
    'gives %p no pair, so no label is drawn',
    status => {
      expect(statusColors(status)).toBeUndefined();
    },
  );
});

describe('metrics', () => {
  type Window = { width: number; height: number };
  // A fresh module registry, so the theme reads the window anew.
  const loadThemeWithWindow = (height: number) => {
    let loaded: { theme: typeof import('./theme'); resize: (size: Window) => void } | undefined;
    jest.isolateModules(() => {
      // Required inside the isolated registry, so this is the same `Dimensions` the theme loaded
      // below will read.
      const { Dimensions } = require('react-native') as typeof import('react-native');
      const resize = (size: Window) => {
        const window = { ...size, scale: 2, fontScale: 1 };
        Dimensions.set({ window, screen: window });
      };
      // Has to come before the theme is required, which reads the window while loading.
      resize({ width: 320, height });
      loaded = { theme: require('./theme'), resize };
    });
    // The callback of `isolateModules` runs synchronously, so `loaded` is set by now.
    return loaded!;
  };

  it.each([
    [599, true],
    [600, false],
    [812, false],
  ])('a window %i high is small: %p', (height, small) => {
    expect(loadThemeWithWindow(height).theme.isSmallScreen).toBe(small);
  });

  it('keeps the window size of the moment it loaded', () => {
    const { theme, resize } = loadThemeWithWindow(700);
    // Swaps the sides as a rotation would. Read anew, a height of 320 would make the screen small;
    // the loaded theme keeps 700.
    resize({ width: 700, height: 320 });
    expect(theme.metrics).toMatchObject({ deviceWidth: 320, deviceHeight: 700 });
    expect(theme.isSmallScreen).toBe(false);
  });
});
