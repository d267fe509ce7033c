import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/services/i18n';
import { Header, type HeaderControl } from '@/ui/Header';
import { Tabs } from '@/ui/Tabs';
import { BLURRED_PAGE_STYLE } from './blurredPage';

const Tab = createMaterialTopTabNavigator();

const PAGE = Object.freeze({ flex: 1 });
const pages = new WeakMap<ComponentType<any>, ComponentType<any>>();

/** A tab's screen inside a page that leaves the drawing while another tab is on show (see BLURRED_PAGE_STYLE). */
function pageOf(Screen: ComponentType<any>): ComponentType<any> {
  const known = pages.get(Screen);
  if (known) return known;
  function TabPage(props: object) {
    const focused = useIsFocused();
    return (
      <View style={[PAGE, focused ? null : BLURRED_PAGE_STYLE]}>
        <Screen {...props} />
      </View>
    );
  }
  pages.set(Screen, TabPage);
  return TabPage;
}

export interface TopTabSpec {
  name: string;
  component: ComponentType<any>;
  /** the label's key in the navigator's namespace */
  labelKey: string;
  /** a count shown beside the label; 0 or none shows nothing */
  badge?: number;
}

export interface TopTabsProps {
  /** the namespace of the header title (`title_text`) and of the tab labels */
  namespace: string;
  tabs: readonly TopTabSpec[];
  tabWidth: number;
  /**
   * The left control. Left out, it is a back button that returns the enclosing stack to its first
   * screen; `null` draws none.
   */
  back?: HeaderControl | null;
  right?: React.ReactNode;
  /** a tab's screen is created when first shown, the neighbouring one prepared in advance */
  lazy?: boolean;
}

/** Top tabs under a header, as every feature that splits its screen into tabs draws them. */
export function TopTabs({ namespace, tabs, tabWidth, back, right, lazy = false }: TopTabsProps) {
  const { t } = useTranslation([namespace, 'common']);
  const navigation = useNavigation();
  const title = t('title_text');
  const backControl: HeaderControl | undefined =
    back === null
      ? undefined
      : (back ?? {
          accessibilityLabel: t('common:buttons.back_accessibility_label'),
          onPress: () => navigation.dispatch(StackActions.popToTop()),
        });

  const renderTabBar = ({ state, navigation: tabNavigation }: MaterialTopTabBarProps) => {
    const items = tabs.map((tab) => ({ key: tab.name, label: t(tab.labelKey), badge: tab.badge }));
    const selectedKey = state.routes[state.index]?.name ?? tabs[0].name;
    const onChange = (name: string) => {
      const route = state.routes.find((candidate) => candidate.name === name);
      if (!route) return;
      const event = tabNavigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (name !== selectedKey && !event.defaultPrevented) tabNavigation.navigate(name);
    };
    return (
      <View>
        <Header title={title} back={backControl} right={right} />
        <Tabs items={items} selectedKey={selectedKey} onChange={onChange} tabWidth={tabWidth} accessibilityLabel={title} />
      </View>
    );
  };

  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenOptions={{ lazy, lazyPreloadDistance: lazy ? 1 : 0, swipeEnabled: true }}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={pageOf(tab.component)} />
      ))}
    </Tab.Navigator>
  );
}
