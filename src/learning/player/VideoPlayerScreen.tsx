/*
 * Turns a route's playlist and chosen video into a player, and keeps the current place in that
 * playlist. An effect on mounting reads the params once and works out the starting place; until
 * then no player is rendered. When the player asks for a step, the screen picks the neighbouring
 * entry and the new address flows back down as the source. While a video is open the screen may
 * turn freely, and closing it locks portrait again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { t } from '../../i18n/translator';
import { alerts } from '../../platform/alerts';
import { hardwareBack } from '../../platform/hardwareBack';
import { orientation } from '../../platform/orientation';
import type { VideoErrorEvent } from '../../platform/videoView';
import { colors } from '../../ui/theme';
import type { MasteryNode } from '../mastery';
import { VideoPlayer, type VideoStep } from './VideoPlayer';

export interface VideoPlayerParams {
  /** The video to play first. */
  selectedVideoId: string;
  playlist: MasteryNode[];
}

export interface VideoPlayerScreenProps {
  route: { params: VideoPlayerParams };
  navigation: { goBack(): void };
}

interface Place {
  currentPlaylistPosition: number;
  currentVideoUrl: string;
  firstVideo: boolean;
  lastVideo: boolean;
}

/**
 * Derives the address and both edge flags from one index so they cannot disagree: in a list of
 * three, index 2 gives lastVideo true and firstVideo false.
 */
const placeAt = (playlist: MasteryNode[], index: number): Place => ({
  currentPlaylistPosition: index,
  currentVideoUrl: playlist[index]?.url ?? '',
  firstVideo: index === 0,
  lastVideo: index === playlist.length - 1,
});

const START: Place = {
  currentPlaylistPosition: 0,
  currentVideoUrl: '',
  firstVideo: false,
  lastVideo: false,
};

/** The full-screen lesson player: steps through the playlist, free to turn while it is open. */
export const VideoPlayerScreen = ({ route, navigation }: VideoPlayerScreenProps) => {
  const [playlist, setPlaylist] = useState<MasteryNode[]>([]);
  const [place, setPlace] = useState<Place>(START);
  const [navBarHidden, setNavBarHidden] = useState(true);

  const goBack = useCallback(() => {
    setNavBarHidden(false);
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const list = route.params?.playlist ?? [];
    const index = list.findIndex(video => video._id === route.params?.selectedVideoId);
    // A video missing from its playlist starts the playlist from its beginning.
    setPlaylist(list);
    setPlace(placeAt(list, Math.max(index, 0)));
    // A playlist with no address at all, an empty one included, closes the screen straight away.
    if (!list.some(video => video.url)) {
      goBack();
    }
    // Opened once, with the params it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const opened = place.currentVideoUrl !== '';
  // Depends on whether a video is open, not on which, so stepping through the playlist does not
  // lock and unlock the rotation.
  useEffect(() => {
    if (!opened) {
      return undefined;
    }
    orientation.unlockAllOrientations();
    return () => orientation.lockToPortrait();
  }, [opened]);

  useEffect(
    () =>
      hardwareBack.subscribe(() => {
        goBack();
        // Reports the press as handled, since goBack has already done the leaving.
        return true;
      }),
    [goBack],
  );

  const onChangeVideo = useCallback(
    (step: VideoStep) => {
      const index = place.currentPlaylistPosition + (step === 'next' ? 1 : -1);
      // A step past either end finds no entry (index 0 with 'prev' gives -1) and is ignored, as is
      // an entry without an address; the place then stays unchanged.
      if (playlist[index]?.url) {
        setPlace(placeAt(playlist, index));
      }
    },
    [place.currentPlaylistPosition, playlist],
  );

  const onError = useCallback(
    ({ error }: VideoErrorEvent) => {
      // A code of 0 is kept and shown, while undefined and null leave nothing after the colon.
      const code = error?.code === undefined || error.code === null ? '' : String(error.code);
      // Leaving waits for the alert's promise, so the message stays up before the screen closes.
      alerts
        .show(`${t('connectionLost')}: ${code}`, undefined, [{ text: 'OK' }], {
          cancelable: false,
        })
        .then(() => navigation.goBack());
    },
    [navigation],
  );

  return (
    <SafeAreaView style={styles.screen} testID="videoPlayerScreen">
      <StatusBar hidden={navBarHidden} backgroundColor={colors.placeholder} />
      {opened ? (
        <VideoPlayer
          source={place.currentVideoUrl}
          firstVideo={place.firstVideo}
          lastVideo={place.lastVideo}
          onChangeVideo={onChangeVideo}
          onBackPress={goBack}
          onError={onError}
        />
      ) : null}
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});

/** The player as the navigator shows it, on its route's params. */
export const VideoPlayerRoute = () => {
  const navigation = useNavigation();
  // The cast states the shape of the params for the type checker; nothing verifies it at run time.
  const route = useRoute() as unknown as VideoPlayerScreenProps['route'];
  return <VideoPlayerScreen route={route} navigation={navigation} />;
};
