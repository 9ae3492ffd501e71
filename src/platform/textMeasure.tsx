import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

export interface TextHeightProbeProps {
  text: string;
  width: number;
  /** Font family, weight and size the text is measured in. */
  font: Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontSize'>;
  /** Called with the text's height once it has been laid out, and again when that changes. */
  onHeight(height: number): void;
}

/**
 * Measures the height of a text at a width by laying it out unseen: the
 * toolkit's own layout gives the height on phones and in the browser alike.
 */
export const TextHeightProbe = ({ text, width, font, onHeight }: TextHeightProbeProps) => (
  <View pointerEvents="none" style={[styles.probe, { width }]} aria-hidden>
    <Text
      allowFontScaling={false}
      style={font}
      onLayout={event => onHeight(event.nativeEvent.layout.height)}>
      {text}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  probe: { position: 'absolute', opacity: 0, left: -10000, top: 0 },
});
