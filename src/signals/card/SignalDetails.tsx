import React from 'react';
import { View } from 'react-native';
import type { Signal } from '../signalTypes';

export interface SignalDetailsProps {
  item: Signal;
  languageTag?: string;
  imageIndex: number;
  isGalleryShown: boolean;
  onImagePress(): void;
  closeGallery(index: number): void;
}

export const SignalDetails = (_props: SignalDetailsProps) => <View />;
