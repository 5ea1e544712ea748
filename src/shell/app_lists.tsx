import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import {
  FlatList,
  SectionList,
  type DefaultSectionT,
  type FlatListProps,
  type SectionListProps,
} from 'react-native';

import { clamped, stableScrollBehavior as stable } from './app_scroll';

// Apart from the plain scrollers: the virtualized lists are a large part of the web's first
// bundle, and the first screen draws none of them.

function StableFlatListInner<T>(props: FlatListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  return <FlatList {...stable} {...props} style={clamped(props.style)} ref={ref} />;
}

export const StableFlatList = forwardRef(StableFlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReactElement;

function StableSectionListInner<T, S>(props: SectionListProps<T, S>, ref: ForwardedRef<SectionList<T, S>>) {
  return <SectionList {...stable} {...props} style={clamped(props.style)} ref={ref} />;
}

export const StableSectionList = forwardRef(StableSectionListInner) as <T, S = DefaultSectionT>(
  props: SectionListProps<T, S> & { ref?: ForwardedRef<SectionList<T, S>> },
) => ReactElement;
