import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppController } from '../../app_controller';
import { useAppState, useController } from '../../app_scope';
import { usePaintedOnce } from '../../platform/after_paint';
import type { LazyModule } from '../../platform/lazy_module';
import { StableScrollView } from '../../shell/app_scroll';
import { brandColors } from '../../shell/theme';
import { useShellActions, type TabActions } from '../../navigation/shell_actions';
import { Benefits } from './benefits';
import { Categories } from './categories';
import { Featured } from './featured';
import type { FeaturedRowModule } from './featured_row';
import { defaultFeaturedRow } from './featured_row_default';
import { Hero } from './hero';
import { HomeHeader } from './home_header';
import { Promotion } from './promotion';
import { Scenes } from './scenes';
import { ScrollMemory } from './scroll_memory';

export function HomeScreen({
  scrollMemory,
  featuredRow = defaultFeaturedRow,
}: {
  scrollMemory?: ScrollMemory;
  /** The featured cards' list; on the web it comes with the later screens' chunk. */
  featuredRow?: LazyModule<FeaturedRowModule>;
}) {
  const controller = useController();
  const [products, languageCode] = useAppState((c) => [c.products, c.languageCode]);
  const { onShowAll, onSearch, onCategory } = useShellActions();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ComponentRef<typeof StableScrollView>>(null);
  const restored = useRef(false);
  const [ownMemory] = useState(() => new ScrollMemory());
  const memory = scrollMemory ?? ownMemory;

  // Below the first screen (the featured cards, the scenes, the benefits): drawn after the first
  // frame, which waits for none of it.
  const lowerDrawn = usePaintedOnce({ inBackground: true });

  const restoreScroll = useCallback(() => {
    // The offset is put back once the whole page is there to scroll.
    if (restored.current || !lowerDrawn) return;
    restored.current = true;
    if (memory.y > 0) scroll.current?.scrollTo({ y: memory.y, animated: false });
  }, [memory, lowerDrawn]);

  return (
    <StableScrollView
      ref={scroll}
      testID="home-scroll"
      style={[styles.page, { paddingTop: insets.top }]}
      scrollEventThrottle={32}
      onScroll={(event) => memory.remember(event.nativeEvent.contentOffset.y)}
      onContentSizeChange={restoreScroll}
    >
      <HomeHeader onSearch={onSearch} />
      <Hero onShowAll={onShowAll} />
      <Categories onSlug={(slug) => openCategory(controller, slug, { onShowAll, onCategory })} />
      <Promotion onShowAll={onShowAll} />
      <Featured
        products={products}
        languageCode={languageCode}
        onShowAll={onShowAll}
        rowModule={featuredRow}
        rowShown={lowerDrawn}
      />
      {lowerDrawn ? (
        <>
          <Scenes onShowAll={onShowAll} />
          <Benefits />
        </>
      ) : null}
      <View style={styles.endGap} />
    </StableScrollView>
  );
}

/** The home entries name service categories by slug only; the first match in bootstrap order wins. */
function openCategory(
  controller: AppController,
  slug: string,
  actions: Pick<TabActions, 'onShowAll' | 'onCategory'>,
): void {
  const category = controller.categories.find((c) => c.slug === slug);
  if (category === undefined) actions.onShowAll();
  else actions.onCategory(category);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColors.cream },
  endGap: { height: 26 },
});
