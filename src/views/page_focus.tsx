import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { View } from 'react-native';

import {
  focusTargetProps,
  focusedNow,
  headingGroupProps,
  giveFocusBack,
  moveFocus,
} from '../platform/focus_moves';

type Register = (node: unknown) => void;

const PageFocusContext = createContext<Register | null>(null);

/**
 * Around a pushed page: when it opens, focus moves to its title (read out first
 * by a screen reader, and the start of Tab order on the web); when it closes,
 * focus goes back to the control that opened it.
 */
export function FocusedPage({ children }: { children: ReactNode }) {
  const title = useRef<unknown>(null);
  // Read while the opening control still has focus, before the page is shown.
  const [opener] = useState(focusedNow);
  const register = useCallback<Register>((node) => {
    title.current = node;
  }, []);
  useEffect(() => {
    moveFocus(title.current);
    return () => giveFocusBack(opener);
  }, [opener]);
  return <PageFocusContext.Provider value={register}>{children}</PageFocusContext.Provider>;
}

/**
 * A page's title: a heading, and inside a FocusedPage the view that takes
 * focus when the page opens. A view of its own, since text components hand
 * out no node to focus.
 */
export function PageTitle({ children, testID = 'page-title' }: { children: ReactNode; testID?: string }) {
  const register = useContext(PageFocusContext);
  const props = register === null ? {} : { ref: register, ...focusTargetProps };
  return (
    <View {...headingGroupProps} {...props} testID={testID} accessibilityRole="header">
      {children}
    </View>
  );
}
