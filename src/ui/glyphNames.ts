/**
 * Every glyph of the app's icon font. `AppIcon` takes only these names, so a
 * name the font lacks fails the type check where it is drawn; the font build
 * script makes a glyph for each, and a test checks the font and its glyph map
 * against this list.
 */
export const glyphNames = [
  'menu',
  'update',
  'notifications',
  'signal-inactive',
  'signal-inactive-copy',
  'glow-ranks-menu',
  'mastery',
  'tools',
  'archive',
  'settings',
  'feedback',
  'information',
  'warning',
  'logout',
  'ai',
  'myTrades',
  'chevron-left',
  'chevron-right',
  'chevron-thin-up',
  'chevron-thin-down',
  'chevron-thin-right',
  'arrow-down',
  'down',
  'up',
  'copy',
  'search',
  'close-full',
  'md-close',
  'md-checkmark',
  'cross',
  'filter',
  'calendar',
  'clock',
  'view',
  'hide',
  'buyChart',
  'sellChart',
  'calculator-icon',
  'timeframe',
  'target',
  'stoploss',
  'play',
  'pause',
  'redo-alt',
  'step-backward',
  'step-forward',
  'lock',
  'heatmap',
  'watch-live',
] as const;

export type GlyphName = (typeof glyphNames)[number];

const known: ReadonlySet<string> = new Set(glyphNames);

/** For names that arrive as plain text (the global modal's `icon`). */
export const isGlyphName = (name: string | null | undefined): name is GlyphName =>
  name != null && known.has(name);
