// The menu of the committed outlet: its data, the jumps, the deep link and the tracking live in
// `useMenuScreen`; `MenuView` draws from what the hook gives.
import React from 'react';
import { MenuView } from './MenuView';
import { useMenuScreen, type MenuScreenProps } from './useMenuScreen';

export function MenuScreen(props: MenuScreenProps): React.JSX.Element {
  return <MenuView {...useMenuScreen(props)} />;
}

export default MenuScreen;
