import React, { useRef } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { ZoomViewer } from '../../ui/ZoomViewer';
import { colors } from '../../ui/theme';

export interface AnalysisGalleryProps {
  images: { url: string }[];
  imageIndex: number;
  isShown: boolean;
  onImagePress(): void;
  closeGallery(index: number): void;
  imageContainer?: StyleProp<ViewStyle>;
}

/** The thumbnail of one analysis picture, opening a zoomable viewer of them all. */
export const AnalysisGallery = ({
  images,
  imageIndex,
  isShown,
  onImagePress,
  closeGallery,
  imageContainer,
}: AnalysisGalleryProps) => {
  const lastIndex = useRef(0);
  // A swipe down reports both a swipe and a cancel: the second finds the viewer closed.
  const close = () => {
    if (isShown) {
      closeGallery(lastIndex.current);
    }
  };
  // Closing without a swipe keeps the picture the viewer opened at.
  const open = () => {
    lastIndex.current = imageIndex;
    onImagePress();
  };
  const thumbnail = images[imageIndex] ?? images[0];
  return (
    <View style={imageContainer}>
      <TouchableOpacity
        accessibilityRole="imagebutton"
        accessibilityLabel="analysis"
        onPress={open}>
        <Image source={{ uri: thumbnail?.url }} resizeMode="cover" style={styles.thumbnail} />
      </TouchableOpacity>
      <AlertingModal visible={isShown} transparent onRequestClose={close}>
        <ZoomViewer
          imageUrls={images}
          index={imageIndex}
          enableSwipeDown
          onChange={index => {
            lastIndex.current = index ?? 0;
          }}
          onSwipeDown={close}
          onCancel={close}
        />
      </AlertingModal>
    </View>
  );
};

const styles = StyleSheet.create({
  thumbnail: { width: '100%', height: 180, borderWidth: 1, borderColor: colors.grayInside },
});
