// Phones: the card laid out as a view out of sight, captured by react-native-view-shot as a
// JPEG file in the app's cache (not backed up; the system may clear it) and handed to the share
// sheet of expo-sharing. Neither library is bundled in the browser (index.tsx).
import * as Sharing from 'expo-sharing';
import { useCallback, useImperativeHandle, useRef, type ComponentRef } from 'react';
// The card's own Text: font scaling is off on it (allowFontScaling), and ui/ is above this layer.
// eslint-disable-next-line no-restricted-imports
import { Image, PixelRatio, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import {
  BAND_PADDING,
  bandLines,
  CARD_COLOURS,
  CARD_HEIGHT,
  CARD_WIDTH,
  LOGO_SIZE,
  PHOTO_HEIGHT,
} from '@/platform/cardShare/cardLayout';
import {
  CARD_MAX_BYTES,
  type CardShareAdapter,
  type CardShareOutcome,
} from '@/platform/cardShare/types';

export { CARD_HEIGHT, CARD_MAX_BYTES, CARD_WIDTH } from '@/platform/cardShare/types';
export type {
  CardShareAdapter,
  CardShareOutcome,
  CardStageHandle,
  CardStageProps,
  ShareCard,
} from '@/platform/cardShare/types';

/** How long the capture waits for the photo and the logo to load before it goes ahead. */
const LOAD_WAIT_MS = 4000;

/** JPEG qualities tried in turn until the picture is below the limit. */
const QUALITIES = [0.88, 0.72, 0.55];

/** The view is laid out in points at the card's size in pixels divided by the screen's scale. */
const scale = 1 / PixelRatio.get();
const px = (pixels: number) => pixels * scale;

export const CardStage: CardShareAdapter['CardStage'] = ({ card, ref }) => {
  const view = useRef<ComponentRef<typeof View>>(null);
  // The pictures that have loaded (or failed): the capture waits for the card's own.
  const settledUrls = useRef(new Set<string>());
  const settled = (url: string | null) => {
    if (url) settledUrls.current.add(url);
  };

  const loaded = useCallback(async (urls: (string | null)[]) => {
    const started = Date.now();
    while (
      urls.some((url) => url !== null && !settledUrls.current.has(url)) &&
      Date.now() - started < LOAD_WAIT_MS
    ) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      share: async (): Promise<CardShareOutcome> => {
        try {
          if (!(await Sharing.isAvailableAsync())) return 'failed';
          await loaded([card.photoUrl, card.logoUrl]);
          let uri = '';
          for (const quality of QUALITIES) {
            uri = await captureRef(view as Parameters<typeof captureRef>[0], {
              format: 'jpg',
              quality,
              width: CARD_WIDTH,
              height: CARD_HEIGHT,
              result: 'tmpfile',
            });
            const size = await fileSize(uri);
            if (size !== null && size < CARD_MAX_BYTES) break;
          }
          await Sharing.shareAsync(uri, {
            mimeType: 'image/jpeg',
            UTI: 'public.jpeg',
            dialogTitle: card.dialogTitle,
          });
          return 'shared';
        } catch (error) {
          console.warn('Sharing the catch card failed', error);
          return 'failed';
        }
      },
    }),
    [card, loaded],
  );

  return (
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View ref={view} collapsable={false} style={styles.card}>
        <View style={styles.photoArea}>
          {card.photoUrl ? (
            <Image
              source={{ uri: card.photoUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoadEnd={() => settled(card.photoUrl)}
            />
          ) : null}
        </View>
        <View style={styles.band}>
          <View style={styles.lines}>
            {bandLines(card).map((line) => (
              <Text
                key={line.text}
                numberOfLines={1}
                allowFontScaling={false}
                style={{
                  fontSize: px(line.size),
                  lineHeight: px(line.size * 1.25),
                  fontWeight: line.bold ? 'bold' : 'normal',
                  color: CARD_COLOURS.text,
                }}
              >
                {line.text}
              </Text>
            ))}
          </View>
          <Image
            source={{ uri: card.logoUrl }}
            style={styles.logo}
            resizeMode="contain"
            onLoadEnd={() => settled(card.logoUrl)}
          />
        </View>
      </View>
    </View>
  );
};

/** The captured file's size in bytes; null when it cannot be told. */
async function fileSize(uri: string): Promise<number | null> {
  try {
    const { File } = await import('expo-file-system');
    return new File(uri).size ?? null;
  } catch {
    return null;
  }
}

const styles = StyleSheet.create({
  // Laid out and drawn, but beyond the screen's edge, where nobody sees or reaches it.
  outOfSight: { position: 'absolute', left: -px(CARD_WIDTH) * 2, top: 0 },
  card: { width: px(CARD_WIDTH), height: px(CARD_HEIGHT), backgroundColor: CARD_COLOURS.band },
  photoArea: {
    width: px(CARD_WIDTH),
    height: px(PHOTO_HEIGHT),
    backgroundColor: CARD_COLOURS.photoBackground,
    overflow: 'hidden',
  },
  band: { flex: 1, flexDirection: 'row', padding: px(BAND_PADDING) },
  lines: { flex: 1, marginRight: px(BAND_PADDING) },
  logo: { width: px(LOGO_SIZE), height: px(LOGO_SIZE), alignSelf: 'flex-end' },
});
