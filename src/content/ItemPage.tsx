import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { MembersOnlyGate } from '@/content/components/MembersOnlyGate';
import { PLAY_MESSAGE } from '@/content/itemDocument';
import { useItemPage } from '@/content/useItemPage';
import { decodeText } from '@/lib/text';
import { DocumentWebView } from '@/platform/webView';
import { ScreenHeading } from '@/ui/ScreenHeading';

/** The document may start the player only right after a tap on its "Afspelen". */
const TAP_ONLY = [PLAY_MESSAGE] as const;

export const ITEM_MISSING_TEXT = 'Dit item bestaat niet (meer).';

/**
 * One opened item: its document in a web view, the members-only gate, or, for an item the site
 * does not know (any more), a page that says so.
 */
export function ItemPage() {
  const { missing, gated, image, title, html, onMessage } = useItemPage();

  return (
    <View style={styles.page} testID="item-page">
      <BackBar title="" />
      {missing ? (
        <View style={styles.missing} testID="item-missing">
          <ScreenHeading title={ITEM_MISSING_TEXT} fallback="Artikel" style={styles.missingText} />
        </View>
      ) : gated ? (
        <MembersOnlyGate image={image} title={title} />
      ) : (
        <>
          {/* The document shows the title; the page's own heading names it for screen readers. */}
          <ScreenHeading title={decodeText(title)} fallback="Artikel" hidden />
          <DocumentWebView
            html={html}
            onMessage={onMessage}
            tapOnlyMessages={TAP_ONLY}
            style={styles.document}
            testID="item-document"
            accessibilityLabel="Artikel"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  document: { flex: 1 },
  missing: { padding: 24 },
  missingText: { color: colors.black, fontSize: 18, textAlign: 'center' },
});
