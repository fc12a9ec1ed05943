import type { TextStyle } from 'react-native';

/**
 * The browser draws its own rectangular focus outline around an input element, inside whatever
 * rounded box the field sits in; the app's fields show focus by their own border instead. The
 * browser build passes the CSS value "none" on, which a device's style type does not name.
 */
export const NO_FOCUS_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;
