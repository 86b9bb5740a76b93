import { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { openExternalUrl } from '@/platform/openUrl';

export interface HtmlTextProps {
  /** The HTML body as the service sent it. */
  html: string;
  /** The width the text may fill, in points. */
  width: number;
  baseStyle?: MixedStyleDeclaration;
}

/** Only these kinds of link leave the app; anything else (javascript:, data:, ...) is ignored. */
const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

export function isSafeLink(href: string | undefined | null): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}

/** Tags that never show: their content is code or a document of its own. */
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/**
 * Shows simple HTML as formatted native text (paragraphs, bold, italics, lists, links, images).
 * The markup is turned into native views; nothing in it is ever run, and links open only when
 * they point to a web page, an e-mail address or a phone number.
 */
export const HtmlText = memo(function HtmlText({ html, width, baseStyle }: HtmlTextProps) {
  const source = useMemo(() => ({ html: typeof html === 'string' ? html : '' }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isSafeLink(href)) void openExternalUrl(href.trim());
        },
      },
    }),
    [],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(1, width)}
      baseStyle={baseStyle}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: false }}
    />
  );
});
