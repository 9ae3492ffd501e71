import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootState';
import { colors, fonts } from '../../ui/theme';

// The two disclaimer windows share one look. The theme's disclaimer colours
// are light, so the card takes the dark surface they are meant for.
export const disclaimerCardStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingVertical: 60,
    backgroundColor: colors.black50,
  },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  title: {
    marginTop: 20,
    marginHorizontal: 16,
    textAlign: 'center',
    color: colors.disclaimerTitle,
    fontFamily: fonts.SFProDisplayBold,
    fontSize: 17,
  },
  titleFrench: { fontSize: 14 },
  paragraph: {
    color: colors.disclaimerDescription,
    fontFamily: fonts.SFProTextRegular,
    fontSize: 13,
    lineHeight: 15.23,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.black025 },
  buttonTitle: {
    textAlign: 'center',
    color: colors.disclaimerButtonTitle,
    fontFamily: fonts.SFProDisplayMedium,
    fontSize: 17,
  },
});

const selectIsFrench = (state: RootState) => state.language.languageConfig.languageTag === 'fr';

/** The window title: 14 points in French, whose title runs longer; 17 otherwise. */
export const useDisclaimerTitleStyle = () => {
  const isFrench = useSelector(selectIsFrench);
  return [disclaimerCardStyles.title, isFrench && disclaimerCardStyles.titleFrench];
};
