/*
 * Shows what lies under one root as a list: a header with category chips and a search field, then
 * video cards. The starting chips, videos and search pool come from one pass over the root's
 * children. After that, pressing a chip swaps the video list, while searching fills a separate
 * list that covers it until the search ends. Pressing a card opens the player with that video's id
 * and the playlist it belongs to.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { filterByKeys } from '../../app/helpers';
import { masteryNavTypes } from '../../navigation/routeNames';
import { CategorySearchHeader } from '../../ui/lists/CategorySearchHeader';
import type { MasteryNode } from '../mastery';
import { MasteryVideoItem } from './MasteryVideoItem';

export interface MasteryNavigation {
  navigate(
    route: typeof masteryNavTypes.VIDEO_PLAYER,
    params: { selectedVideoId: string; playlist: MasteryNode[] },
  ): void;
}

export interface MasteryTabContentProps {
  navigation: MasteryNavigation;
  /** The children of the tab's root. */
  categories: MasteryNode[];
}

type Chip = MasteryNode & { selected: boolean };

const SEARCH_FIELDS = ['name', 'description', 'category'] as const;

/**
 * A leaf, or no node at all, gives an empty list, so callers need no check of their own.
 */
const childrenOf = (node?: MasteryNode) => node?.subcategories ?? [];

interface TabSetup {
  chips: Chip[];
  videos: MasteryNode[];
  /** Every node one level below the root's children: what the search runs over. */
  tabVideos: MasteryNode[];
}

const setUp = (categories: MasteryNode[]): TabSetup => {
  // Filtering comes before numbering, so the first category is the selected one even when a video
  // precedes it: for video, A, B the chips are A (selected) and B. The spread copies each node,
  // which keeps the flag off the nodes passed in.
  const chips = categories
    .filter(node => node.type === 'category')
    .map((node, index) => ({ ...node, selected: index === 0 }));
  return {
    chips,
    videos: childrenOf(chips[0]),
    tabVideos: categories.flatMap(childrenOf).filter(Boolean),
  };
};

/** One root's lessons: its categories as chips, the selected one's videos, and a search across them. */
export const MasteryTabContent = ({ navigation, categories }: MasteryTabContentProps) => {
  // The root's children are read once, when the tab is first shown.
  const [setup] = useState(() => setUp(categories));
  const [chips, setChips] = useState(setup.chips);
  const [videos, setVideos] = useState(setup.videos);
  // Kept apart from the chip's videos, so ending a search brings those back without working them
  // out again.
  const [foundVideos, setFoundVideos] = useState<MasteryNode[]>([]);
  const [showSearchResults, setShowSearchResults] = useState(false);

  const pressChip = useCallback(
    (id: string) => {
      setChips(current => current.map(chip => ({ ...chip, selected: chip._id === id })));
      setVideos(childrenOf(chips.find(chip => chip._id === id)));
    },
    [chips],
  );

  const handleSearch = useCallback(
    (text: string) => {
      // An empty text finds nothing rather than everything: the list stays empty until the search
      // is ended.
      setFoundVideos(text === '' ? [] : filterByKeys(text, setup.tabVideos, SEARCH_FIELDS));
      setShowSearchResults(true);
    },
    [setup.tabVideos],
  );

  const endSearch = useCallback(() => {
    setFoundVideos([]);
    setShowSearchResults(false);
  }, []);

  // A hit may belong to another chip: it plays among the videos of its own category.
  const playlistOf = useCallback(
    (id: string): MasteryNode[] => {
      // The selected chip's list is tried first, so a video that is also filed elsewhere plays
      // among the ones on screen.
      if (videos.some(video => video._id === id)) {
        return videos;
      }
      const home = categories.find(node => childrenOf(node).some(video => video._id === id));
      return home ? childrenOf(home) : videos;
    },
    [categories, videos],
  );

  const play = useCallback(
    (id: string) =>
      navigation.navigate(masteryNavTypes.VIDEO_PLAYER, {
        selectedVideoId: id,
        playlist: playlistOf(id),
      }),
    [navigation, playlistOf],
  );

  // While hits are shown, each card's total is the size of its own playlist, so the place and the
  // total on a card refer to the same category.
  const shown = showSearchResults ? foundVideos : videos;
  return (
    <View style={styles.fill}>
      <FlatList
        data={shown}
        keyExtractor={item => item._id}
        ListHeaderComponent={
          <CategorySearchHeader
            categories={chips}
            handlePressCategory={pressChip}
            handleSearch={handleSearch}
            onEndSearch={endSearch}
          />
        }
        renderItem={({ item }) => (
          <MasteryVideoItem
            item={item}
            totalVideos={showSearchResults ? playlistOf(item._id).length : videos.length}
            handlePress={play}
          />
        )}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
});
