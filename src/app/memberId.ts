/** The member's `user_id` as analytics and the viewed-items service take it; '' for nobody. */
export function userIdOf(memberInfo: unknown): string | number {
  if (typeof memberInfo !== 'object' || memberInfo === null || Array.isArray(memberInfo)) return '';
  const id = (memberInfo as { user_id?: unknown }).user_id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}
