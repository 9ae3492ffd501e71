import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { openInApp } from '../app/helpers';
import { isSafeExternalUrl } from '../platform/safeUrl';

interface TextSegment {
  text: string;
  /** Set on an https address, which is drawn as a link. */
  url?: string;
}

const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/[^\s<>"]+/gi;
// Punctuation that closes a sentence is not part of the address before it.
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"]+$/;

/**
 * Splits a text into plain parts and addresses. Only https addresses become
 * links: the texts come from the back end and push messages, and any other
 * scheme stays plain text.
 */
const splitAddresses = (text: string): TextSegment[] => {
  const segments: TextSegment[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = match[0].replace(TRAILING_PUNCTUATION, '');
    const start = match.index ?? 0;
    plain += text.slice(last, start);
    last = start + address.length;
    if (isSafeExternalUrl(address)) {
      if (plain) {
        segments.push({ text: plain });
      }
      segments.push({ text: address, url: address });
      plain = '';
    } else {
      plain += address;
    }
  }
  plain += text.slice(last);
  if (plain) {
    segments.push({ text: plain });
  }
  return segments;
};

export interface LinkifiedTextProps extends Omit<TextProps, 'children'> {
  /** Shown as it stands: no markup is read from it. */
  text: string;
}

/** A text whose https addresses are underlined, bold and open on a tap. */
export const LinkifiedText = ({ text, ...rest }: LinkifiedTextProps) => (
  <Text {...rest} allowFontScaling={false}>
    {splitAddresses(text).map((segment, index) =>
      segment.url ? (
        <Text
          key={index}
          accessibilityRole="link"
          allowFontScaling={false}
          style={styles.link}
          onPress={() => openInApp(segment.url)}>
          {segment.text}
        </Text>
      ) : (
        segment.text
      ),
    )}
  </Text>
);

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', fontWeight: 'bold' },
});
