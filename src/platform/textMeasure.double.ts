import { useEffect } from 'react';
import type { TextHeightProbeProps } from './textMeasure';

// Test double: no layout runs under Jest, so the height is worked out from the
// text: one line of 1.25 × the font size per `width / (fontSize / 2)` characters.
export const estimatedHeight = (text: string, width: number, fontSize: number): number => {
  const perLine = Math.max(1, Math.floor(width / (fontSize / 2)));
  return Math.ceil(text.length / perLine) * Math.round(fontSize * 1.25);
};

export const TextHeightProbe = ({ text, width, font, onHeight }: TextHeightProbeProps) => {
  const fontSize = font.fontSize ?? 14;
  useEffect(() => {
    onHeight(estimatedHeight(text, width, fontSize));
  }, [text, width, fontSize, onHeight]);
  return null;
};
