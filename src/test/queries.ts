/**
 * The one element under `container` whose aria-label is exactly `name`. What
 * getByLabelText finds for such an element, without its walk over every label
 * and form control of the page: on a class of forty rows of six buttons that
 * walk took a tenth of a second a call.
 */
export function labelled(name: string, container: ParentNode = document.body): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>('[aria-label]')].filter((e) => e.getAttribute('aria-label') === name);
  if (found.length !== 1) throw new Error(`${found.length} elements labelled "${name}"`);
  return found[0]!;
}
