import type { TextStyle } from 'react-native';

/** A device's text field draws no outline of its own around its text: nothing to take away. */
export const NO_FOCUS_OUTLINE: TextStyle = {};

/** A device's field draws a text that runs past it in its own way: nothing to set. */
export function installFieldEllipsis(): void {}
