import { ReplyParser } from '../../core/reply-parser';

/**
 * Reads the JSON text one page hands the next in its `dataHD` query parameter:
 * a list stays a list, one object becomes a list of one, and "", absent or
 * unreadable text gives an empty list.
 */
export function parseHandOver<T extends object>(text: string | null | undefined): T[] {
  const parsed = ReplyParser.parse<unknown>(text, []);
  if (!parsed.ok) return [];
  const value = parsed.value;
  const rows = Array.isArray(value) ? value : [value];
  return rows.filter((r): r is T => r !== null && typeof r === 'object' && !Array.isArray(r));
}
