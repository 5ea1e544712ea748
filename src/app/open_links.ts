// How the tab shell opens the links that reach the app (the inbox holds them until it is up).
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { useAppScope } from '../app_scope';
import type { ShopFilterController } from '../features/catalog/shop_filter';
import { documentHtml } from '../features/profile/documents';
import { linkPath, linkTarget } from '../navigation/app_links';
import { useReadLinks } from '../navigation/link_inbox';
import type { RootStackParamList } from '../navigation/routes';

type MainNavigationProp = NativeStackNavigationProp<RootStackParamList, 'Main'>;

/**
 * The link the tabs show, as the web address, until the customer moves on: another tab,
 * another filter. (Set after the filter, whose change would otherwise clear it at once.)
 */
export function useShownLink(filter: ShopFilterController): (link: string | undefined) => void {
  const navigation = useNavigation<MainNavigationProp>();
  const showLink = useCallback(
    (link: string | undefined) => {
      const main = navigation.getState().routes.find((route) => route.name === 'Main');
      const shown = (main?.params as RootStackParamList['Main'])?.link;
      if (shown !== link) navigation.setParams({ link });
    },
    [navigation],
  );
  useEffect(() => {
    const moveOn = () => showLink(undefined);
    filter.addListener(moveOn);
    return () => filter.removeListener(moveOn);
  }, [filter, showLink]);
  return showLink;
}

/** Opens each link once the tabs are up. Links only show pages: none starts an operation. */
export function useOpenLinks({
  filter,
  showLink,
  selectDestination,
  sayUnavailable,
}: {
  filter: ShopFilterController;
  showLink: (link: string | undefined) => void;
  selectDestination: (index: number) => void;
  sayUnavailable: () => void;
}) {
  const controller = useAppScope();
  const navigation = useNavigation<MainNavigationProp>();
  useReadLinks((link) => {
    const toTabs = () => {
      if (navigation.canGoBack()) navigation.popToTop();
    };
    // A link not understood leaves the screen as it is: a half-filled form stays filled.
    if (link === null) return;
    const target = linkTarget(link, {
      hasProduct: (id) => controller.products.some((product) => product.id === id),
      categoryId: (slug) => controller.categories.find((category) => category.slug === slug)?.id ?? null,
      hasDocument: (key) => documentHtml(controller, key) !== '',
    });
    switch (target.open) {
      case 'product':
        navigation.push('ProductDetail', { productId: target.productId });
        return;
      case 'document':
        navigation.push('Document', { key: target.key });
        return;
      case 'shop':
        toTabs();
        filter.show(target.query, target.categoryId);
        selectDestination(1);
        showLink(linkPath(link));
        return;
      case 'orders':
        toTabs();
        selectDestination(3);
        showLink(linkPath(link));
        return;
      case 'unavailable':
        toTabs();
        sayUnavailable();
        return;
    }
  });
}
