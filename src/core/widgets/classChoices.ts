import { type Json, type JsonObject } from '../api/json';
import { type FilterChoice } from './FilterRow';

/**
 * How a class id is compared and sent: the server gives class ids as numbers
 * or texts, so 7 and "7" name the same class. A missing id has no text form
 * (its dropdown item has no value and cannot be chosen).
 */
export function idText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The class filter's choices, for every screen that filters by the recap's
 * class list: "Semua Kelas", then one item per class with a name, in the
 * server's order, valued with the text of its id.
 */
export function classChoices(classes: readonly JsonObject[]): FilterChoice[] {
  const choices: FilterChoice[] = [{ value: 'all', label: 'Semua Kelas' }];
  for (const entry of classes) {
    // A class whose name is not a text cannot be offered; the recap still shows its row.
    if (typeof entry.name === 'string') choices.push({ value: idText(entry.id), label: entry.name });
  }
  return choices;
}
