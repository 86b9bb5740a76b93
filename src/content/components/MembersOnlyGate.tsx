/*
 * Shows an item's picture and title above a panel that offers to log in and, except on iOS, to
 * become a member. It does not check membership itself; whoever draws it has made that choice.
 * Logging in is an action sent to the store, while the member link opens an outside page.
 */
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Gradient } from '@/platform/gradient';
import { Picture } from '@/platform/picture';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { colors } from '@/ui/theme';
import { useLayout } from '@/content/useLayout';
import { decodeText, decodeUpper } from '@/lib/text';
import { openExternalUrl } from '@/platform/openUrl';
import { BECOME_MEMBER_URL } from '@/services/endpoints';
import { GO_LOGIN } from '@/store/actions';
import { useAppDispatch } from '@/store/store';
import { ScreenHeading } from '@/ui/ScreenHeading';

/**
 * The bundler resolves the picture from this literal path, so the path cannot be put together at
 * run time. The result is a ready source and goes to the picture without a `uri`.
 */
const PANEL_BACKGROUND = require('../../../static/img/carpbg.jpg');

/**
 * Pass the title as stored, since it is decoded here for both the picture's label and the heading.
 * Either text may be empty: without an image the picture gets no source, and without a title it
 * gets an empty label.
 */
type Props = { image: string; title: string };

/** Stands in for a members-only item: its picture and title and the way to log in. */
export function MembersOnlyGate({ image, title }: Props) {
  const dispatch = useAppDispatch();
  const { width } = useLayout();
  // The 40 is the panel's side margin of 20, taken twice; change it along with the style. A window
  // 390 wide gives a panel of 350 by 252.
  const panelWidth = width - 40;
  // The picture is slightly lower than its box: at a width of 390 it takes 245.7 of 253.5. The
  // gradient hangs from the bottom of the box, so it also covers the strip of 7.8 left under the
  // picture.
  return (
    <ScrollView style={styles.page} testID="members-only-gate">
      <View style={{ width, height: width * 0.65 }}>
        <Picture
          source={image ? { uri: image } : undefined}
          style={{ width, height: width * 0.63 }}
          contentFit="fill"
          cachePolicy="memory-disk"
          accessibilityLabel={title ? `Afbeelding bij ${decodeText(title)}` : ''}
        />
        <Gradient colors={[colors.transparent, colors.black]} style={styles.gradient} />
      </View>
      <ScreenHeading title={decodeUpper(title)} fallback="ALLEEN VOOR LEDEN" style={styles.title} />
      <View style={[styles.panel, { width: panelWidth, height: panelWidth * 0.72 }]}>
        <Picture
          source={PANEL_BACKGROUND}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          accessibilityLabel=""
        />
        <Text style={styles.message}>
          Login met je ZUV account om toegang te krijgen tot alle artikelen, video&apos;s en films.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="INLOGGEN"
          onPress={() => dispatch({ type: GO_LOGIN })}
          style={styles.button}
        >
          <Icon name="login" size={18} color={colors.black} />
          <Text style={styles.buttonText}>INLOGGEN</Text>
        </Pressable>
        {Platform.OS !== 'ios' ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="WORD MEMBER"
            onPress={() => void openExternalUrl(BECOME_MEMBER_URL)}
            style={styles.button}
          >
            <Icon name="account-plus" size={18} color={colors.black} />
            <Text style={styles.buttonText}>WORD MEMBER</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The panel's height comes from its width, and it cuts off what does not fit. Margins and two
 * buttons take 156, so a panel 252 high leaves 96 for the message; count again before adding a
 * button or longer text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  title: { color: colors.black, fontSize: 24, marginHorizontal: 20, marginVertical: 12 },
  panel: {
    marginHorizontal: 20,
    marginBottom: 24,
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 4,
  },
  message: {
    color: colors.white,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 16,
    marginBottom: 16,
    fontSize: 15,
  },
  button: {
    width: 240,
    height: 40,
    backgroundColor: colors.gold,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: colors.black, fontWeight: 'bold', marginLeft: 8 },
});
