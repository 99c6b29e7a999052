/**
 * The position the arrow keys move to inside a group of `count` radio buttons
 * from `index`, wrapping at the ends; Home and End go to the first and last.
 * Null for any other key, or an empty group.
 */
export function radioStep(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
