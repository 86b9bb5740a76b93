/** Members-only items are gated for visitors and for members without a membership. */
export function showsGate(type: string, isLoggedIn: boolean, isMember: boolean): boolean {
  return type === 'premium' && (!isLoggedIn || !isMember);
}

/** The page height the document reports, as a whole number (NaN for anything else). */
export function parseHeight(message: string): number {
  return /^\s*-?\d+(\.\d+)?\s*$/.test(message) ? Math.trunc(Number(message)) : NaN;
}
