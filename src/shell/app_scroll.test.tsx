import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { StableFlatList, StableSectionList } from './app_lists';
import { StableAnimatedScrollView, StableScrollView } from './app_scroll';

const item = ({ item: text }: { item: string }) => <Text>{text}</Text>;

describe('the scroll wrappers', () => {
  it.each<[string, ReactElement]>([
    ['StableScrollView', <StableScrollView key="s" testID="scroller" />],
    ['StableAnimatedScrollView', <StableAnimatedScrollView key="a" testID="scroller" />],
    ['StableFlatList', <StableFlatList key="f" testID="scroller" data={['a']} renderItem={item} />],
    [
      'StableSectionList',
      <StableSectionList key="l" testID="scroller" sections={[{ data: ['a'] }]} renderItem={item} />,
    ],
  ])('%s never bounces past its ends', (_name, scroller) => {
    render(scroller);
    expect(screen.getByTestId('scroller')).toHaveProp('bounces', false);
    expect(screen.getByTestId('scroller')).toHaveProp('overScrollMode', 'never');
  });
});
