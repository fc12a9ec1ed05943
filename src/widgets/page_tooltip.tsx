import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore, type ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

/**
 * A tooltip that belongs to its page: while another page covers it, the tooltip is gone, so one that
 * a resting mouse brought up never floats over the page pushed next. Outside a navigator it is a
 * plain tooltip.
 */
export function PageTooltip({ title, children }: { title: string; children: ReactElement }) {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  const focused = useSyncExternalStore(subscribe, isFocused, isFocused);

  if (!focused) return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
