import type { ComponentType } from 'react';
import type { MixedStyleDeclaration } from 'react-native-render-html';

export interface HtmlTextProps {
  /** The HTML body as the service sent it. */
  html: string;
  /** The width the text may fill, in points. */
  width: number;
  baseStyle?: MixedStyleDeclaration;
}

/** What the app needs to show simple HTML (message bodies) as formatted text. */
export interface HtmlViewAdapter {
  /** Formatted text; nothing in the markup is ever run, and only safe links open. */
  HtmlText: ComponentType<HtmlTextProps>;
}
