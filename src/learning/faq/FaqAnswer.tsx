/*
 * Turns the HTML of one answer into native views and owns the zoom viewer for its pictures. The
 * parsed document passes through shapeAnswer together with the title before it is drawn, and
 * frames go to FrameRenderer. A pressed link is put to zoomTarget; the address that comes back
 * becomes the viewer's picture and opens it. Settings that depend on no props sit at module level
 * and the others are memoised, so the renderer gets the same objects from one render to the next.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertingModal } from '../../platform/AlertHost';
import { ZoomViewer } from '../../ui/ZoomViewer';
import RenderHTML, {
  HTMLContentModel,
  defaultHTMLElementModels,
  defaultListStyleSpecs,
  type CustomBlockRenderer,
  type ListStyleSpec,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { FrameView } from '../../platform/frameView';
import { colors, fonts, metrics } from '../../ui/theme';
import { IGNORED_TAGS, shapeAnswer, zoomTarget } from './faqAnswerDom';
import { isAllowedFrame } from './frameHosts';

export interface FaqAnswerProps {
  isVisible?: boolean;
  html: string;
  /** The entry's question, already shown by the card. */
  title: string;
}

/**
 * On a device 375 wide this gives 335. It is both the width told to the renderer and the upper
 * limit for frames.
 */
const CONTENT_WIDTH = metrics.deviceWidth - 40;

const dot = { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.white70 };

/**
 * The bottom margins of h3 and p are set to 0 so that the renderer's defaults for these tags add
 * nothing to the gap of 10 above the next block. The cast on the list style only satisfies the
 * types: at run time the name is looked up in listStyleSpecs.
 */
export const tagsStyles: MixedStyleRecord = {
  h3: {
    color: colors.white,
    fontSize: 15,
    fontWeight: 'bold',
    fontFamily: fonts.SFProTextRegular,
    marginTop: 10,
    marginBottom: 0,
  },
  p: {
    color: colors.white70,
    fontSize: 14,
    fontFamily: fonts.SFProTextRegular,
    marginTop: 10,
    marginBottom: 0,
  },
  img: { width: 300, height: 150, marginTop: 10 },
  // Ordered lists show the same round dots as unordered ones.
  ul: { listStyleType: 'faqDot' as 'disc', color: colors.white70 },
  ol: { listStyleType: 'faqDot' as 'disc', color: colors.white70 },
};

const baseStyle = { color: colors.white70 };

/**
 * Reading styles before its declaration further down works because the body runs only when a dot
 * is drawn, after the module has loaded.
 */
const Dot = () => <View testID="faqListDot" style={styles.dot} />;

/**
 * The key must equal the listStyleType used in tagsStyles. A unitary marker does not vary with the
 * item's index, which is why ordered lists show no numbers.
 */
const listStyleSpecs: Record<string, ListStyleSpec> = {
  faqDot: {
    type: 'unitary',
    counterStyleRenderer: defaultListStyleSpecs.disc.counterStyleRenderer,
    Component: Dot,
  },
};

/** A frame of the answer, shown only from an allowed `https` host. */
const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { src, width, height } = tnode.attributes;
  if (!isAllowedFrame(src)) {
    return null;
  }
  // Attributes are texts or missing: a missing width or one such as "100%" gives NaN and falls
  // back to the full content width, and a width of 1000 is cut down to it.
  const frameWidth = Math.min(Number(width) || CONTENT_WIDTH, CONTENT_WIDTH);
  // Without a usable height the frame takes 16:9 from the limited width, so 320 gives 180. A given
  // height is kept even where the width was cut.
  const frameHeight = Number(height) || Math.round((frameWidth * 9) / 16);
  return <FrameView uri={src} width={frameWidth} height={frameHeight} style={styles.frame} />;
};

const renderers = { iframe: FrameRenderer };

// Frames are laid out as blocks and drawn by the frame renderer.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

/** The answer of an entry, its HTML drawn as native views, its pictures opening a zoom viewer. */
export const FaqAnswer = ({ isVisible = false, html, title }: FaqAnswerProps) => {
  const [viewerOpen, setViewerOpen] = useState(false);
  // Closing the viewer leaves the last picture here; the next one pressed replaces it.
  const [pictures, setPictures] = useState<{ url: string }[]>([]);

  // Opening the viewer renders this component again; with the same html the renderer still sees
  // the same source object.
  const source = useMemo(() => ({ html }), [html]);
  // The title is a dependency because shapeAnswer needs the question to drop a heading that
  // repeats it.
  const domVisitors = useMemo(
    () => ({
      onDocument: (document: Parameters<typeof shapeAnswer>[0]) => shapeAnswer(document, title),
    }),
    [title],
  );
  // State setters keep their identity, so the empty dependency list leaves no stale value in the
  // handler.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        // Only the picture links act; any other link does nothing.
        onPress: (_event: unknown, href: string) => {
          const picture = zoomTarget(href);
          if (picture !== undefined) {
            setPictures([{ url: picture }]);
            setViewerOpen(true);
          }
        },
      },
    }),
    [],
  );
  // Swiping down reports both a swipe and a cancel.
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The component stays mounted while collapsed, so its state is kept.
  if (!isVisible) {
    return null;
  }
  return (
    <View testID="faqAnswer">
      <RenderHTML
        source={source}
        contentWidth={CONTENT_WIDTH}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        renderers={renderers}
        customHTMLElementModels={customHTMLElementModels}
        renderersProps={renderersProps}
        customListStyleSpecs={listStyleSpecs}
        domVisitors={domVisitors}
        ignoredDomTags={IGNORED_TAGS}
      />
      <AlertingModal visible={viewerOpen} transparent onRequestClose={closeViewer}>
        <ZoomViewer
          imageUrls={pictures}
          enableSwipeDown
          onSwipeDown={closeViewer}
          onCancel={closeViewer}
          saveToLocalByLongPress={false}
        />
      </AlertingModal>
    </View>
  );
};

const styles = StyleSheet.create({
  dot: { ...dot, marginTop: 5, marginRight: 5 },
  frame: { marginTop: 10 },
});
