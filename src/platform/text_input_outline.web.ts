import type { TextStyle } from 'react-native';

/**
 * The browser draws its own rectangular focus outline around an input element, inside whatever
 * rounded box the field sits in; the app's fields show focus by their own border instead. The
 * browser build passes the CSS value "none" on, which a device's style type does not name.
 */
export const NO_FOCUS_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * A single-line field whose value or placeholder runs past its box ends in an ellipsis, as a device's
 * field does, instead of being cut mid-letter. The browser build sets the rule once, for every input.
 */
export function installFieldEllipsis(): void {
  if (typeof document === 'undefined' || document.getElementById('field-ellipsis')) return;
  const rule = document.createElement('style');
  rule.id = 'field-ellipsis';
  rule.textContent = 'input { text-overflow: ellipsis; }';
  document.head.appendChild(rule);
}
