/*
 * Turns a notification payload into a full-screen notice with a picture, linkified texts, an
 * optional View Details button and Cancel. Title, body and link are worked out from the payload on
 * each render; the one piece of state kept here is the picture's height, set when the image loads.
 * Both buttons call `closeModal`, which the container turns into a store dispatch, so the notice
 * does not hide itself but relies on its owner to take it down.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEvent } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AnyAction, Dispatch } from 'redux';
import { getSize, openInApp } from '../app/helpers';
import { isSafeExternalUrl } from '../platform/safeUrl';
import { AppButton } from './AppButton';
import { LinkifiedText } from './LinkifiedText';
import { closeModal as closeModalAction, type ImageNotificationPayload } from './modal';
import textStyles, { colors, fonts, metrics } from './theme';
import { TranslatedText } from './TranslatedText';
import { useHasNotch } from './useHasNotch';

/**
 * Milliseconds between asking for the modal to close and opening the page, so that the modal layer
 * has time to leave the screen first.
 */
const OPEN_LINK_DELAY = 300;
/**
 * Leaves 16 points free on each side. It is read once, when the module loads, and both the style
 * and the height calculation use it, so the two must keep sharing this value.
 */
const PICTURE_WIDTH = metrics.deviceWidth - 32;

const byHeight = (measure: number) => getSize(measure, metrics.deviceHeight, 812);
const byWidth = (measure: number) => getSize(measure, metrics.deviceWidth, 375);

/** The notice's title and body: the first translation when there is one. */
const noticeTexts = ({ message }: ImageNotificationPayload) => {
  // The first entry goes by the order of the record's keys, not by the app's language: with `de`
  // before `fr`, the `de` texts are shown. An empty record gives `undefined` here.
  const first = message.translations ? Object.values(message.translations)[0] : undefined;
  // The choice is made for the record as a whole, not field by field: a translation without a body
  // shows an empty body, not the message's.
  const texts = first ?? message;
  return { title: texts.title ?? '', body: texts.body ?? '' };
};

/**
 * The address behind "View Details": only a record's https `link` counts; the
 * JSON text form and any other scheme give no button.
 */
const detailsLink = ({ actionOptions }: ImageNotificationPayload): string | undefined => {
  // `typeof null` is also 'object', so the test for a falsy value is needed beside the type test;
  // the JSON text form is turned away by the type test.
  if (!actionOptions || typeof actionOptions !== 'object') {
    return undefined;
  }
  const { link } = actionOptions;
  // A missing or empty link ends up here as well and gives no button.
  return isSafeExternalUrl(link) ? link : undefined;
};

export interface ImageNotificationProps {
  notification: ImageNotificationPayload;
  closeModal: () => void;
}

/** A full-screen notice made from a tapped push message that carries a picture. */
export const ImageNotification = ({ notification, closeModal }: ImageNotificationProps) => {
  const hasNotch = useHasNotch();
  // Stays 0 until the load event tells the picture's proportions, so a picture that is still
  // loading, or fails to, takes no room above the texts.
  const [pictureHeight, setPictureHeight] = useState(0);
  const { title, body } = noticeTexts(notification);
  const link = detailsLink(notification);

  const onPictureLoad = ({ nativeEvent: { source } }: ImageLoadEvent) => {
    // Without this check a width of 0 would make the division yield Infinity or NaN as a height.
    // Otherwise the height follows the frame: 200 by 100 in a frame 343 wide gives 343 * 100 / 200
    // = 171.5.
    if (source.width > 0) {
      setPictureHeight((PICTURE_WIDTH * source.height) / source.width);
    }
  };

  const onViewDetails = () => {
    // Closing comes first and may unmount the notice before the timer fires. The timer is not
    // cancelled on unmount and keeps `link` in its closure, so the page still opens; clearing it
    // in a cleanup would break the button.
    closeModal();
    setTimeout(() => openInApp(link), OPEN_LINK_DELAY);
  };

  return (
    <View style={[styles.screen, hasNotch && styles.notchedScreen]}>
      <View style={styles.upper}>
        {notification.image ? (
          <Image
            testID="imageNotification.picture"
            source={{ uri: notification.image }}
            resizeMode="contain"
            onLoad={onPictureLoad}
            style={[styles.picture, { height: pictureHeight }]}
          />
        ) : null}
        {title ? <LinkifiedText text={title} numberOfLines={2} style={styles.text} /> : null}
        <LinkifiedText text={body} numberOfLines={5} style={styles.text} />
      </View>
      <View style={styles.lower}>
        {link ? (
          <AppButton
            rounded
            roundRadius={50}
            style={[styles.button, styles.detailsButton]}
            onPress={onViewDetails}>
            <TranslatedText textId="viewDetails" style={textStyles.buttonText} />
          </AppButton>
        ) : null}
        <AppButton
          rounded
          roundRadius={50}
          style={[styles.button, styles.cancelButton]}
          onPress={closeModal}>
          <TranslatedText textId="cancel" style={textStyles.buttonText} />
        </AppButton>
      </View>
    </View>
  );
};

/** `ImageNotification` that closes the global modal. */
export const ImageNotificationContainer = ({
  notification,
}: Omit<ImageNotificationProps, 'closeModal'>) => {
  const dispatch = useDispatch<Dispatch<AnyAction>>();
  return (
    <ImageNotification
      notification={notification}
      closeModal={() => dispatch(closeModalAction())}
    />
  );
};

/**
 * The scaled sizes are computed once, at module load. `maxHeight` holds back a tall picture whose
 * computed height passes half the window; `contain` then keeps its proportions inside the smaller
 * frame.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'rgba(12,19,28,0.81)',
    paddingTop: byHeight(10),
    paddingBottom: byHeight(10),
  },
  notchedScreen: { paddingBottom: byHeight(40) },
  upper: { flex: 1, justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  picture: { width: PICTURE_WIDTH, maxHeight: metrics.deviceHeight / 2 },
  text: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.SFProTextRegular,
    fontSize: byWidth(16),
    paddingHorizontal: 16,
  },
  lower: { alignSelf: 'stretch', paddingHorizontal: 16 },
  button: {
    width: '100%',
    height: byHeight(56),
    borderWidth: 1,
    borderColor: colors.borderColor,
  },
  detailsButton: { backgroundColor: colors.primary, marginBottom: 10 },
  cancelButton: { backgroundColor: colors.transparent },
});
