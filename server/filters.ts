import { pathId } from './lessons';

// Query values the recaps share. Query values arrive as text, so each is a string
// with a pattern; its description words the 400 for a value it refuses.

/** `class_id`: "all" (the default) or one class's id (ids start at 1). */
export const CLASS_FILTER = {
  type: 'string',
  pattern: '^(all|[1-9][0-9]{0,17})$',
  description: '"all" atau id kelas berupa angka',
  default: 'all',
} as const;

/** The class a `class_id` value names, or null for "all". */
export function classFilter(value: string): number | null {
  return value === 'all' ? null : pathId(value);
}
