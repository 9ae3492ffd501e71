/*
 * Draws one lesson as a pressable card, with the poster on the left and the texts on the right.
 * Missing fields leave their part out, except that a missing poster becomes a plain block. The
 * duration and date are built first and handed to the collapsible description, which places them
 * in its footer. A press reports the lesson's id to the owner, which decides what to open.
 */
import React, { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { AppIcon } from '../../ui/AppIcon';
import { GradientView } from '../../ui/GradientView';
import { colors, fonts } from '../../ui/theme';
import type { MasteryNode } from '../mastery';
import { CollapsibleText } from './CollapsibleText';

export interface MasteryVideoItemProps {
  item: MasteryNode;
  /**
   * Shown after the slash, and only when the item has a position: position 3 of 12 reads "3 / 12".
   */
  totalVideos: number;
  /**
   * Not called for an item with an empty id. The card is memoized, so a callback that changes on
   * each render of the owner would redraw every card.
   */
  handlePress: (id: string) => void;
}

/**
 * Pads to two digits: 7 gives "07", while longer values stay whole.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Whole seconds as the time of day that long after midnight: 754 gives "00:12:34". */
export const formatDuration = (seconds?: number): string => {
  // Zero is treated like a missing length and gives no text.
  if (!seconds) {
    return '';
  }
  // Fractions are dropped and full days wrap away: 90061 seconds leave 3661, which reads
  // "01:01:01".
  const inDay = Math.floor(seconds) % 86400;
  return `${pad(Math.floor(inDay / 3600))}:${pad(Math.floor(inDay / 60) % 60)}:${pad(inDay % 60)}`;
};

/**
 * The placeholder takes the same poster style as the image, so a card keeps its shape either way.
 */
const Poster = ({ uri }: { uri?: string }) => {
  if (!uri) {
    return <View testID="posterPlaceholder" style={[styles.poster, styles.noPoster]} />;
  }
  // WebP posters go through the plain image view on Android, which decodes them itself.
  const cache = uri.includes('webp') && Platform.OS === 'android' ? 'default' : 'force-cache';
  return <Image source={{ uri, cache }} resizeMode="cover" style={styles.poster} />;
};

/** One lesson: its poster with a play button, its place in the category, name, text and date. */
export const MasteryVideoItem = memo(
  ({ item, totalVideos, handlePress }: MasteryVideoItemProps) => {
    // The length is tested with a ternary because a bare 0 left by "&&" would be rendered outside
    // a Text, which React Native rejects.
    const dateBlock = (
      <View style={styles.date}>
        {item.duration ? (
          <Text style={styles.dateText}>{formatDuration(item.duration)}</Text>
        ) : null}
        <AppIcon name="clock" size={11} color={colors.white50} style={styles.clock} />
        <Text style={styles.dateText}>
          {item.createdAt ? dayjs(item.createdAt).format('DD MMM YYYY') : ''}
        </Text>
      </View>
    );
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => (item._id ? handlePress(item._id) : undefined)}>
        <GradientView colors={colors.gradientColor2} style={styles.card}>
          <View style={styles.thumbnail}>
            <Poster uri={item.poster} />
            <View style={styles.play}>
              <AppIcon name="play" size={16} color={colors.white} />
            </View>
          </View>
          <View style={styles.body}>
            <Text style={styles.place} numberOfLines={1}>
              {item.position ? (
                <>
                  <Text style={styles.position}>{item.position}</Text>
                  {` / ${totalVideos} `}
                </>
              ) : null}
              {item.category ? item.category.toUpperCase() : null}
            </Text>
            {item.name ? (
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
            ) : null}
            <CollapsibleText
              text={item.description ?? ''}
              numberOfLines={1}
              style={styles.description}
              footerRight={dateBlock}
            />
          </View>
        </GradientView>
      </Pressable>
    );
  },
);
// The memoized component is an anonymous arrow function, so developer tools need the name set by
// hand.
MasteryVideoItem.displayName = 'MasteryVideoItem';

/**
 * The play badge is centred by numbers tied to the thumbnail: (110 - 32) / 2 gives left 39 and (74
 * - 32) / 2 gives top 21. Changing either size means working these out again.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    borderRadius: 10,
    padding: 10,
    overflow: 'hidden',
  },
  thumbnail: { width: 110, height: 74, borderRadius: 6, overflow: 'hidden' },
  poster: { width: '100%', height: '100%' },
  noPoster: { backgroundColor: colors.placeholder2 },
  play: {
    position: 'absolute',
    top: 21,
    left: 39,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  body: { flex: 1, marginLeft: 12 },
  place: { color: colors.primary, fontSize: 11, fontFamily: fonts.SFProTextSemibold },
  position: { color: colors.white },
  name: { color: colors.white, fontSize: 15, marginTop: 4, fontFamily: fonts.SFProTextSemibold },
  description: { color: colors.white70, fontSize: 13, marginTop: 4 },
  date: { flexDirection: 'row', alignItems: 'center' },
  clock: { marginHorizontal: 4 },
  dateText: { color: colors.white50, fontSize: 11 },
});
