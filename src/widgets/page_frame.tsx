import FontAwesome6 from './font_awesome';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '../services/navigation_service';
import { AppColors, AppTheme } from '../theme/app_theme';

/** What a scroll view under the frame passes on so that the app bar lifts while content is under it. */
export interface PageScroll {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

const NO_SCROLL: PageScroll = { onScroll: () => undefined, scrollEventThrottle: 16 };

const PageScrollContext = createContext<PageScroll>(NO_SCROLL);

/**
 * The scroll props of the page frame around this component: give them to the scroll view whose
 * content passes under the app bar. Outside a frame they do nothing.
 */
export function usePageScroll(): PageScroll {
  return useContext(PageScrollContext);
}

/** The content has left its top: the app bar then shows its thin shadow. */
export function scrolledUnder(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  return event.nativeEvent.contentOffset.y > 0;
}

/**
 * The lift of a bar over scrolling content: `lifted` while the content is scrolled away from its
 * top, `scroll` for the scroll views under the bar (give it to them, or provide it with
 * `PageScrollProvider`). A change of `resetKey` (another page under the bar) puts the bar down.
 */
export function useScrollLift(resetKey: unknown = null): { lifted: boolean; scroll: PageScroll } {
  const [state, setState] = useState<{ key: unknown; lifted: boolean }>({ key: resetKey, lifted: false });
  const keyRef = useRef(resetKey);
  useEffect(() => {
    keyRef.current = resetKey;
  });
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const lifted = scrolledUnder(event);
    setState((current) =>
      current.key === keyRef.current && current.lifted === lifted ? current : { key: keyRef.current, lifted },
    );
  }, []);
  const scroll = useMemo(() => ({ ...NO_SCROLL, onScroll }), [onScroll]);
  return { lifted: state.key === resetKey && state.lifted, scroll };
}

/** Gives the scroll views below it the scroll props of a bar's lift. */
export const PageScrollProvider = PageScrollContext.Provider;

/**
 * Where a bar's thin shadow sits: on a plain view around the bar, since the bar itself takes only its
 * toolkit's elevation levels.
 */
export function barLiftStyle(lifted: boolean): StyleProp<ViewStyle> {
  return [styles.lift, lifted ? styles.lifted : null];
}

export interface PageFrameProps {
  title: string;
  /** The page's route key; the back arrow pops the page. */
  routeKey?: string;
  /**
   * Shown as a page of a role's shell rather than pushed: no back arrow, and no room for the status
   * bar, which the shell's own bar already leaves.
   */
  hosted?: boolean;
  /** The page's test id; the bar's parts are named by their own ids. */
  testID: string;
  backTestID?: string;
  titleTestID?: string;
  /** The "Muat ulang" action, shown when given. */
  onRefresh?: () => void;
  refreshTestID?: string;
  /** Further app-bar actions, after the refresh. */
  actions?: ReactNode;
  /** The bar's colour (the page background unless given). */
  barColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The page's own style beside the page background. */
  style?: StyleProp<ViewStyle>;
  /** The page's body; as a function it is given the scroll props for its own scroll view. */
  children: ReactNode | ((scroll: PageScroll) => ReactNode);
}

/**
 * A pushed page with its own app bar: the back arrow, the title, an optional "Muat ulang" action and
 * the page's own actions. The bar is flat while the content is at its top and lifts (elevation 0.5)
 * while content scrolls under it: the body's scroll view takes the props that a function body is
 * given, or that `usePageScroll()` reads below the frame.
 */
export function PageFrame({
  title,
  routeKey,
  hosted = false,
  testID,
  backTestID,
  titleTestID,
  onRefresh,
  refreshTestID,
  actions,
  barColor = AppTheme.appBar.backgroundColor,
  titleStyle,
  style,
  children,
}: PageFrameProps) {
  const { lifted, scroll } = useScrollLift();

  return (
    <View style={[styles.page, style]} testID={testID}>
      <View style={barLiftStyle(lifted)} testID={`${testID}.appBar`}>
        <Appbar.Header
          style={[styles.bar, { backgroundColor: barColor }]}
          elevated={false}
          statusBarHeight={hosted ? 0 : undefined}
        >
          {hosted ? null : (
            <Appbar.BackAction
              onPress={() => popPage(routeKey)}
              color={AppTheme.appBar.foreground}
              testID={backTestID}
            />
          )}
          <Appbar.Content
            title={title}
            titleStyle={titleStyle ?? AppTheme.appBar.titleStyle}
            testID={titleTestID}
          />
          {onRefresh ? (
            <Appbar.Action
              icon={({ size, color }) => (
                <FontAwesome6 name="arrows-rotate" size={size * 0.8} color={color} solid />
              )}
              color={AppTheme.appBar.foreground}
              onPress={onRefresh}
              accessibilityLabel="Muat ulang"
              testID={refreshTestID}
            />
          ) : null}
          {actions}
        </Appbar.Header>
      </View>
      <PageScrollProvider value={scroll}>
        {typeof children === 'function' ? children(scroll) : children}
      </PageScrollProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  lift: { zIndex: 1, elevation: AppTheme.appBar.elevation },
  bar: { elevation: AppTheme.appBar.elevation },
  lifted: {
    elevation: 0.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
});
