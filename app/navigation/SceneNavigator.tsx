import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigationRef, TABS_KEY } from './Actions';
import { forgetRefresh, useRefreshDelivery } from './refresh';
import { RouteKeyContext } from './sceneContext';
import type { FullScreenScene, RegisteredScreen, SceneTable, TabFrame } from './types';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

type SceneComponent = (props: { route: RouteProp<ParamListBase> }) => React.JSX.Element;

const wrapped = new WeakMap<RegisteredScreen, SceneComponent>();

/**
 * The screen as the navigator draws it: the open parameters of its route, and whatever refresh
 * data closing scenes handed it, become its props.
 */
function sceneScreen(registered: RegisteredScreen): SceneComponent {
  // The parameters were checked against the scene's props type when the scene was opened.
  const Screen = registered as unknown as ComponentType<object>;
  let Scene = wrapped.get(registered);
  if (!Scene) {
    const SceneScreen = ({ route }: { route: RouteProp<ParamListBase> }) => {
      const delivery = useRefreshDelivery(route.key);
      const params = route.params as object | undefined;
      const props = useMemo(() => ({ ...params, ...delivery?.fields }), [params, delivery]);
      useEffect(() => () => forgetRefresh(route.key), [route.key]);
      return (
        <RouteKeyContext.Provider value={route.key}>
          <Screen {...props} />
        </RouteKeyContext.Provider>
      );
    };
    SceneScreen.displayName = `Scene(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
    Scene = SceneScreen;
    wrapped.set(registered, Scene);
  }
  return Scene;
}

/** Our own tab bar: each tab's icon draws its cell and switches to its tab when tapped. */
function TabBar({ state, frame }: BottomTabBarProps & { frame: TabFrame }) {
  return (
    <View style={styles.tabBar}>
      {state.routes.map((route, index) => {
        const tab = frame.children.find(entry => entry.key === route.name);
        if (!tab) {
          return null;
        }
        const Icon = tab.icon;
        return (
          <Icon
            key={route.key}
            title={tab.title}
            width={tab.width}
            tabIndex={tab.tabIndex}
            selected={state.index === index}
            parent={frame.key}
          />
        );
      })}
    </View>
  );
}

const frameScreens = new WeakMap<TabFrame, () => React.JSX.Element>();

/** The stack's scene for the tab frame: a tab container with our own tab bar over the tabs. */
function tabFrameScreen(frame: TabFrame): () => React.JSX.Element {
  let Screen = frameScreens.get(frame);
  if (!Screen) {
    const tabs = frame.children.filter(tab => tab.screen !== undefined);
    const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} frame={frame} />;
    const TabFrameScreen = () => (
      <Tabs.Navigator screenOptions={{ headerShown: !frame.hideNavBar }} tabBar={renderTabBar}>
        {tabs.map(tab => (
          <Tabs.Screen key={tab.key} name={tab.key} component={sceneScreen(tab.screen as RegisteredScreen)} />
        ))}
      </Tabs.Navigator>
    );
    Screen = TabFrameScreen;
    frameScreens.set(frame, Screen);
  }
  return Screen;
}

export interface SceneNavigatorProps {
  scenes: SceneTable;
}

/**
 * The stack of the scene table: the tab frame and every full-screen scene that has a screen. No
 * scene shows the navigator's bar or can be closed by a swipe.
 */
export function SceneNavigator({ scenes }: SceneNavigatorProps) {
  const [frame, ...fullScreens] = scenes.children;
  const registered = fullScreens.filter(
    (scene): scene is FullScreenScene & { screen: RegisteredScreen } => scene.screen !== undefined,
  );
  const initial = registered.find(scene => scene.initial)?.key;
  const options: NativeStackNavigationOptions = {
    headerShown: !scenes.hideNavBar,
    gestureEnabled: false,
    fullScreenGestureEnabled: false,
    animation: scenes.duration === 0 ? 'none' : 'default',
  };
  const FrameScreen = tabFrameScreen(frame);

  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <Stack.Navigator initialRouteName={initial} screenOptions={options}>
        <Stack.Screen name={TABS_KEY} component={FrameScreen} options={{ gestureEnabled: frame.gestureEnabled }} />
        {registered.map(scene => (
          <Stack.Screen
            key={scene.key}
            name={scene.key}
            component={sceneScreen(scene.screen)}
            options={{ gestureEnabled: scene.gestureEnabled }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // The tab screens keep their bottom 50 points free themselves, so the bar lies over them and the
  // navigator adds no margin.
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
