import { useEffect } from 'react';
import type { TextHeightProbeProps } from './textMeasure';

// Test double: no layout runs under Jest, so the height is worked out from the
// text: one line of 1.25 × the font size per `width / (fontSize / 2)` characters.
export const estimatedHeight = (text: string, width: number, fontSize: number): number => {
  const perLine = Math.max(1, Math.floor(width / (fontSize / 2)));
  return Math.ceil(text.length / perLine) * Math.round(fontSize * 1.25);
};

// Every text laid out for measuring, in order.
const measured: string[] = [];

/** The texts measured since the last `clearMeasurements`. */
export const recordedMeasurements = (): readonly string[] => [...measured];

export const clearMeasurements = (): void => {
  measured.length = 0;
};

export const TextHeightProbe = ({ text, width, font, onHeight }: TextHeightProbeProps) => {
  const fontSize = font.fontSize ?? 14;
  useEffect(() => {
    measured.push(text);
    onHeight(estimatedHeight(text, width, fontSize));
  }, [text, width, fontSize, onHeight]);
  return null;
};
