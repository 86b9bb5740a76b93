/*
 * Draws one of two bodies inside the same safe area: the player with its controls, or a waiting
 * view with a spinner and a cross. The store gives the play flag, the stream, the title and the
 * picture; the hook gives the start position, the callbacks and the `loadPlayer` gate. The flag
 * and the gate must both be true before the controls mount, so a play that is still waiting for
 * its start position loads no video. Both bodies close through the same handler, so leaving early
 * and leaving mid-play take one path.
 */
import { Icon } from '@/ui/Icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from '@/platform/safeArea';

import { decodeText } from '@/lib/text';
import { useAppSelector } from '@/store/store';
import { ScreenHeading } from '@/ui/ScreenHeading';

import { PlayerControls } from '@/video/PlayerControls';
import { playerColors } from '@/video/playerTheme';
import { TOOLBAR_ICON } from '@/video/PlayerToolbar';
import { useVideoScreen } from '@/video/useVideoScreen';

/**
 * The full-screen player of the current item's video, on black, clear of the notches. While
 * the member's stored position is asked for, a spinner shows with a way out.
 */
export function VideoScreen() {
  const playVideo = useAppSelector((state) => state.app.playVideo);
  const videoUrl = useAppSelector((state) => state.app.currentVideoPlaylist);
  // Decoded here once, so the heading and the player's `title` carry the same text.
  const title = useAppSelector((state) => decodeText(state.app.currentItemTitle));
  // A missing picture becomes an empty string, so the player gets a string either way.
  const artwork = useAppSelector((state) => state.app.currentItemImage ?? '');
  const screen = useVideoScreen();

  return (
    <SafeAreaView style={styles.screen} testID="video-screen">
      {/* The player's name for screen readers; focus starts here when it opens. */}
      <ScreenHeading title={title ? `Video: ${title}` : ''} fallback="Video" hidden />
      {playVideo && screen.loadPlayer ? (
        <PlayerControls
          videoUrl={videoUrl}
          videoProgress={screen.videoProgress}
          onPlayerStart={screen.onPlayerStart}
          onPlayerUpdate={screen.onPlayerUpdate}
          onPlayerClose={screen.onPlayerClose}
          onPictureInPictureClosed={screen.onPictureInPictureClosed}
          title={title}
          artwork={artwork}
          isActive={screen.isActive}
        />
      ) : (
        <View style={styles.waiting} testID="video-waiting">
          <View style={styles.waitingBar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sluiten"
              onPress={screen.onPlayerClose}
              hitSlop={8}
            >
              <Icon name="close" size={TOOLBAR_ICON} color={playerColors.icon} />
            </Pressable>
          </View>
          <View style={styles.waitingCentre}>
            <ActivityIndicator size="large" color={playerColors.spinner} />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * `row-reverse` starts the bar's row at the right, which puts its one child, the cross, there in a
 * left-to-right layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: playerColors.background },
  waiting: { flex: 1 },
  waitingBar: {
    height: 52,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  waitingCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
