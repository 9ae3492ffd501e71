import { StyleSheet } from 'react-native';
import { colors, fonts } from '../theme';

/** What the labelled form controls share: their height, label and text. */
export const formStyles = StyleSheet.create({
  control: { height: 53 },
  label: { color: colors.greySecondary, fontFamily: fonts.SFProTextRegular, marginBottom: 5 },
  text: { color: colors.white, fontSize: 15, fontFamily: fonts.SFProTextRegular },
});
