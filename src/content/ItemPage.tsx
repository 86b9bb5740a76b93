import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';
import { BackBar } from '@/ui/BackBar';
import { MembersOnlyGate } from '@/content/components/MembersOnlyGate';
import { useItemPage } from '@/content/useItemPage';
import { DocumentWebView } from '@/platform/webView';

/** One opened item: its document in a web view, or the members-only gate. */
export function ItemPage() {
  const { gated, image, title, html, onMessage } = useItemPage();

  return (
    <View style={styles.page} testID="item-page">
      <BackBar title="" />
      {gated ? (
        <MembersOnlyGate image={image} title={title} />
      ) : (
        <DocumentWebView
          html={html}
          onMessage={onMessage}
          style={styles.document}
          testID="item-document"
          accessibilityLabel="Artikel"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  document: { flex: 1 },
});
