/** Where a slider row's title leads, decided by the group's `content` alone. */
export type LeadOnTarget = 'video' | 'top100' | 'category' | null;

export function leadOnTarget(content: unknown): LeadOnTarget {
  switch (content) {
    case 'latest':
      return 'video';
    case 'popular':
    case 'trending':
      return 'top100';
    case 'category':
      return 'category';
    default:
      return null;
  }
}

/** How a home group is drawn, by its `type`. */
export type GroupView = 'header' | 'slider' | 'article-slider' | 'none' | 'blank';

export function groupView(type: unknown): GroupView {
  switch (type) {
    case 'header':
    case 'slider':
    case 'article-slider':
      return type;
    case 'serie-slider':
      return 'none';
    default:
      return 'blank';
  }
}
