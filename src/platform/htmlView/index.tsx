import { memo, useMemo } from 'react';
import RenderHTML from 'react-native-render-html';

import { isSafeLink } from '@/platform/htmlView/links';
import type { HtmlTextProps, HtmlViewAdapter } from '@/platform/htmlView/types';
import { openExternalUrl } from '@/platform/openUrl';

export type { HtmlTextProps, HtmlViewAdapter } from '@/platform/htmlView/types';

/**
 * Shows simple HTML as formatted native text (paragraphs, bold, italics, lists, links, images).
 * The markup is turned into native views (react-native-web's on web); nothing in it is ever run:
 * scripts, styles, frames, objects and forms are left out by the renderer with everything inside
 * them, and links open only when they point to a web page, an e-mail address or a phone number.
 */
export const HtmlText: HtmlViewAdapter['HtmlText'] = memo(function HtmlText({
  html,
  width,
  baseStyle,
}: HtmlTextProps) {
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
      renderersProps={renderersProps}
      defaultTextProps={{ allowFontScaling: false }}
    />
  );
});
