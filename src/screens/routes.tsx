import type { ComponentType } from 'react';

import { HomeScreen } from './home_screen';

/**
 * Every page of the root stack, by route name. A page is pushed by name with serialisable params
 * (see services/navigation_service); screens not built yet stand in through `makePlaceholder`.
 */
export const screenRegistry: Record<string, ComponentType<any>> = {
  HomeScreen,
};
