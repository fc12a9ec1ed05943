// Stand-ins for the shells' tests, handed to `jest.mock`: a pager that records how a shell moves it
// and lets a test swipe it, and hosted pages that record each time they are built. The records live
// here, so that a test reads what its stand-ins saw.
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { Pager as BrowserPager, type PagerHandle, type PagerProps } from '../../platform/pager.web';
import type { RouteName } from '../route_catalog';

/** The recording pager's moves ("animate i", "jump i"), and a swipe to a page as a user makes it. */
export const recordedPager = { log: [] as string[], swipeTo: (_page: number): void => undefined };

/** The hosted pages built so far, by name. */
export const builtPages: string[] = [];

/** The pager module with the browser build's pager, recording its moves (only `testID`'s if given). */
export function recordingPagerModule(testID?: string) {
  const Pager = forwardRef<PagerHandle, PagerProps>(function RecordingPager(props, ref) {
    const inner = useRef<PagerHandle>(null);
    const recorded = testID === undefined || props.testID === testID;
    useImperativeHandle(ref, () => ({
      setPage: (i: number, onSettled?: () => void) => {
        if (recorded) recordedPager.log.push(`animate ${i}`);
        inner.current!.setPage(i, onSettled);
      },
      setPageWithoutAnimation: (i: number) => {
        if (recorded) recordedPager.log.push(`jump ${i}`);
        inner.current!.setPageWithoutAnimation(i);
      },
    }));
    if (recorded) recordedPager.swipeTo = (i: number) => inner.current?.setPage(i);
    return createElement(BrowserPager, { ...props, ref: inner });
  });
  return { Pager };
}

function counted(name: string, page: ComponentType) {
  return function Counted() {
    useEffect(() => {
      builtPages.push(name);
    }, []);
    return createElement(page);
  };
}

/**
 * A screens module (named from this folder), with each of `names` recording in `builtPages` when it
 * is built.
 */
export function countingPagesModule(names: string[], modulePath: string) {
  const actual = jest.requireActual<Record<string, ComponentType>>(modulePath);
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, counted(name, actual[name])])) };
}

/**
 * A module of built pages replaced by plain stand-ins (testID "placeholder.<name>") that record in
 * `builtPages` when they are built: for a shell's test, which looks at the hosting, not at the pages.
 */
export function countingStandInsModule(names: RouteName[]) {
  const { titleOf } = jest.requireActual<typeof import('../route_catalog')>('../route_catalog');
  function standIn(name: RouteName): ComponentType {
    return function StandIn() {
      return createElement(View, { testID: `placeholder.${name}` }, createElement(Text, null, titleOf(name)));
    };
  }
  return Object.fromEntries(names.map((name) => [name, counted(name, standIn(name))]));
}

/**
 * A screen module whose one screen, `name`, is a plain stand-in (testID "placeholder.<name>") that
 * records in `builtPages` when it is built: for a built screen that a shell's test hosts but does
 * not drive.
 */
export function countingStandInModule(name: string) {
  function Counted() {
    useEffect(() => {
      builtPages.push(name);
    }, []);
    return createElement(View, { testID: `placeholder.${name}` });
  }
  return { [name]: Counted };
}

/** A stand-in page named `name` that records in `builtPages` each time it is built. */
export function countedPage(name: string): ComponentType {
  function Counted() {
    useEffect(() => {
      builtPages.push(name);
    }, []);
    return createElement(Text, { testID: `counted.${name}` }, name);
  }
  return Counted;
}
