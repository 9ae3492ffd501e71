/*
 * Draws one entry of the notification history, with its time, title, body, optional picture, link
 * button and new mark. The entry's data decides the layout: a picture stacks everything in a
 * column, otherwise the texts and button share a row. The picture's height comes from whichever
 * source reports its size, and both go through the same scaling. Long bodies start cut and open
 * with a chevron, and an entry that names a signal becomes pressable as a whole. A memo wrapper
 * decides when the card is drawn again.
 */
import React, { memo, useEffect, useState } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  UIManager,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import dayjs from 'dayjs';
import { openInApp } from '../../app/helpers';
import { AppButton } from '../../ui/AppButton';
import { AppIcon } from '../../ui/AppIcon';
import { GradientView } from '../../ui/GradientView';
import { LinkifiedText } from '../../ui/LinkifiedText';
import { TranslatedText } from '../../ui/TranslatedText';
import { colors, fonts, metrics } from '../../ui/theme';
import { notificationTexts, type DisplayedNotification } from './notificationsDisplay';

/** Longer bodies show this many characters until expanded. */
export const BODY_PREVIEW_LENGTH = 300;
/**
 * Caps tall pictures: one of 400 by 800 shown 343 wide would be 686 high and gets 300, while one
 * of 686 by 343 gets 171.5.
 */
const MAX_IMAGE_HEIGHT = 300;
const CHEVRON_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * Applies to the layout change that follows a press on the chevron: new views fade in and existing
 * ones ease to their new size.
 */
const EXPAND_ANIMATION = {
  duration: 200,
  create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** The picture's height when shown `width` wide: its proportions, at most 300. */
export const pictureHeight = (width: number, source: { width: number; height: number }) =>
  source.width > 0 ? Math.min(MAX_IMAGE_HEIGHT, (width * source.height) / source.width) : 0;

export interface NotificationCardProps {
  item: DisplayedNotification;
  languageTag: string;
  /**
   * The memo compares both callbacks by identity, so a parent that passes new functions on every
   * render makes every card redraw.
   */
  onImagePress(image: string): void;
  openSignal(signalId: string): void;
}

const NotificationCardView = ({
  item,
  languageTag,
  onImagePress,
  openSignal,
}: NotificationCardProps) => {
  const [isExpanded, setExpanded] = useState(false);
  // Zero until a size is known, so the picture takes up no height while it loads.
  const [imageHeight, setImageHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'android') {
      // Android needs this switch for layout animations. The optional call covers platforms
      // versions where the method is absent.
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
    }
  }, []);
  const imageWidth = metrics.deviceWidth - 32;
  // Not every platform reports the picture's size with its load event: ask for it too.
  useEffect(() => {
    // A size that arrives after the card is gone, or after its picture has changed, must not set
    // the height. A failed lookup leaves the height as it is, and the load event can still set it.
    let live = true;
    if (item.image) {
      Image.getSize(
        item.image,
        (width, height) => {
          if (live) {
            setImageHeight(pictureHeight(imageWidth, { width, height }));
          }
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [item.image, imageWidth]);

  const { title, body } = notificationTexts(item, languageTag);
  const isLong = body.length > BODY_PREVIEW_LENGTH;
  // A body of exactly 300 characters is shown whole; one of 301 loses its last character to the
  // dots until expanded.
  const shownBody = isLong && !isExpanded ? `${body.slice(0, BODY_PREVIEW_LENGTH)}...` : body;
  // Other types are not pressable even when their data carries a signal id.
  const signalId = item.type === 'signal' ? item.data?.signalId : undefined;
  const hasImage = !!item.image;

  const toggle = () => {
    // Has to come before the state change, because it applies to the next layout only.
    LayoutAnimation.configureNext(EXPAND_ANIMATION);
    setExpanded(expanded => !expanded);
  };
  const onImageLoad = ({ nativeEvent }: NativeSyntheticEvent<ImageLoadEventData>) => {
    const source = nativeEvent?.source;
    // `pictureHeight` guards only against a zero width. Testing the height as well keeps an event
    // without a usable size from collapsing a picture that `Image.getSize` has already measured.
    if (source && source.width > 0 && source.height > 0) {
      setImageHeight(pictureHeight(imageWidth, source));
    }
  };

  // Built once and placed by layout: under the body inside the text block when there is a picture,
  // below the whole row when there is none.
  const chevron = isLong ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isExpanded ? 'collapse' : 'expand'}
      hitSlop={CHEVRON_SLOP}
      onPress={toggle}
      style={styles.chevron}>
      <AppIcon
        name={isExpanded ? 'chevron-thin-up' : 'chevron-thin-down'}
        size={14}
        color={colors.white}
      />
    </TouchableOpacity>
  ) : null;

  // The text block stretches only when it shares a row with the button, where it takes the width
  // the button leaves.
  const texts = (
    <View style={hasImage ? undefined : styles.textColumn}>
      <Text style={styles.time}>{dayjs(item.createdAt).format('h:mm a, D MMM YYYY')}</Text>
      {title ? <LinkifiedText text={title} style={styles.title} /> : null}
      <LinkifiedText text={shownBody} style={styles.body} />
      {hasImage ? chevron : null}
    </View>
  );
  const button = item.url ? (
    <AppButton
      accessibilityRole="button"
      rounded
      roundRadius={6}
      style={[styles.button, hasImage ? styles.wideButton : styles.narrowButton]}
      onPress={() => {
        // A link that fails to open is ignored, which also avoids an unhandled rejection.
        openInApp(item.url).catch(() => undefined);
      }}>
      <TranslatedText textId={hasImage ? 'viewDetails' : 'view'} style={styles.buttonText} />
    </AppButton>
  ) : null;

  // The new mark shows twice, as the border colour and as the dot, both from `item.isNew`.
  const content = (
    <GradientView
      colors={colors.gradientColor2}
      style={[styles.card, item.isNew ? styles.newCard : styles.seenCard]}>
      {hasImage ? (
        <View>
          {texts}
          <TouchableOpacity
            accessibilityRole="imagebutton"
            accessibilityLabel="notification picture"
            onPress={() => item.image && onImagePress(item.image)}>
            <Image
              testID="notification-picture"
              source={{ uri: item.image }}
              resizeMode="contain"
              onLoad={onImageLoad}
              style={[styles.picture, { width: imageWidth, height: imageHeight }]}
            />
          </TouchableOpacity>
          {button}
        </View>
      ) : (
        <>
          <View style={styles.row}>
            {texts}
            {button}
          </View>
          {chevron}
        </>
      )}
      {item.isNew ? <View testID="notification-new-dot" style={styles.dot} /> : null}
    </GradientView>
  );

  // Without a signal id the card is a plain view, so it gives no pressed feedback and is not
  // announced as a button. The test id is the same in both cases. The chevron and the picture
  // handle their own presses, so touching them does not open the signal.
  return signalId ? (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${item._id}`}
      onPress={() => openSignal(signalId)}
      style={({ pressed }) => pressed && styles.pressed}>
      {content}
    </Pressable>
  ) : (
    <View testID={`notification-${item._id}`}>{content}</View>
  );
};

/** One entry of the history; it redraws only when its new mark changes. */
export const NotificationCard = memo(
  NotificationCardView,
  (before, after) =>
    before.item.isNew === after.item.isNew &&
    before.languageTag === after.languageTag &&
    before.onImagePress === after.onImagePress &&
    before.openSignal === after.openSignal,
);

/**
 * The picture's margin of -17 undoes the card's padding of 16 and border of 1, so the three change
 * together. A seen card keeps a transparent border of the same width, so its content does not
 * shift when the new mark goes.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 6,
    borderWidth: 1,
    marginBottom: 10,
    padding: 16,
  },
  // The picture spans the card from edge to edge.
  picture: { marginHorizontal: -17, marginTop: 10 },
  newCard: { borderColor: colors.blueLightPrimary },
  seenCard: { borderColor: colors.transparent },
  row: { flexDirection: 'row', alignItems: 'center' },
  textColumn: { flex: 1, paddingRight: 8 },
  time: { color: colors.white, fontFamily: fonts.SFProTextBold, fontSize: 12, marginBottom: 6 },
  title: {
    color: colors.white,
    fontFamily: fonts.SFProTextSemibold,
    fontSize: 15,
    marginBottom: 4,
  },
  body: { color: colors.white, fontFamily: fonts.SFProTextRegular, fontSize: 14, lineHeight: 20 },
  chevron: { alignSelf: 'center', paddingTop: 8 },
  button: {
    height: 28,
    backgroundColor: colors.primary,
    marginTop: 8,
    alignSelf: 'flex-start',
  },
  wideButton: { width: 150 },
  narrowButton: { width: 78 },
  buttonText: { color: colors.white, fontFamily: fonts.SFProTextSemibold, fontSize: 13 },
  pressed: { opacity: 0.7 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -5,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    backgroundColor: colors.primary,
  },
});
