import React, { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { handleError } from '../app/errorReporting';
import { AppButton } from './AppButton';
import { colors, fonts } from './theme';
import { TranslatedText } from './TranslatedText';

/** What the boundary needs of the screen's navigation: its way back. */
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface ScreenErrorBoundaryProps {
  routeName: string;
  navigation: BoundaryNavigation;
  children: ReactNode;
}

interface ScreenErrorBoundaryState {
  failed: boolean;
}

/**
 * Holds one screen: a screen that fails to draw is reported and replaced by
 * a short message with a way back (Back where the stack has one, else
 * Refresh, which draws the screen again), and the rest of the app stays.
 */
export class ScreenErrorBoundary extends Component<
  ScreenErrorBoundaryProps,
  ScreenErrorBoundaryState
> {
  override state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    handleError(error, { key: 'screenErrorBoundary', route: this.props.routeName });
  }

  private retry = () => this.setState({ failed: false });

  private back = () => {
    this.props.navigation.goBack();
  };

  override render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    const canGoBack = this.props.navigation.canGoBack();
    return (
      <View testID="screen-error" style={styles.fill}>
        <TranslatedText textId="somethingWentWrong" style={styles.message} />
        <AppButton
          rounded
          roundRadius={41}
          style={styles.button}
          onPress={canGoBack ? this.back : this.retry}>
          <TranslatedText textId={canGoBack ? 'back' : 'refresh'} style={styles.buttonText} />
        </AppButton>
      </View>
    );
  }
}

/** The navigators' `screenLayout`: every screen they register draws inside its own boundary. */
export const screenLayout = ({
  route,
  navigation,
  children,
}: {
  route: { name: string };
  navigation: unknown;
  children: ReactElement;
}) => (
  <ScreenErrorBoundary routeName={route.name} navigation={navigation as BoundaryNavigation}>
    {children}
  </ScreenErrorBoundary>
);

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.placeholder,
  },
  message: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: fonts.SFProTextRegular,
    fontSize: 16,
  },
  button: {
    marginTop: 24,
    height: 42,
    minWidth: '40%',
    paddingHorizontal: 24,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonText: { color: colors.primary, fontSize: 18, fontFamily: fonts.SFProTextRegular },
});
