// The root stack, the three bottom tabs, navigation by screen key and the tab-root back rule.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useFocusEffect,
  useNavigation,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { addHardwareBackListener, exitApp, setHardwareBackFallback } from '../platform/backButton';
import { showToast } from '../platform/toast';
import { AppContextProvider, type AppContextValue } from './AppContext';
import { colors } from './colors';
import { ROUTES, TOP_EDGE_ONLY_ROUTES, type ScreenPropName } from './routes';
import { SCREEN_MAP } from './screenMap';

type AnyScreen = React.ComponentType<any>;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Becomes true once the container reports ready; nothing sets it back. */
export const isNavigationReady: { current: boolean } = { current: false };

export function SafeScreenWrapper({
  children,
  edges = ['top'],
  testID,
}: {
  children: React.ReactNode;
  edges?: Edge[];
  testID?: string;
}) {
  return (
    <SafeAreaView style={sheet.fill} edges={edges} testID={testID}>
      {children}
    </SafeAreaView>
  );
}

/** navigationRef.current is the container while it is mounted, none otherwise. */
function container() {
  return navigationRef.isReady() ? navigationRef : null;
}

/** True once the container is mounted and has reported ready: navigation can be asked for. */
export function canNavigate(): boolean {
  return navigationRef.isReady() && isNavigationReady.current;
}

/** The name of the focused root route, or none before the navigator exists. */
export function getCurrentScreenName(): string | undefined {
  const nav = container();
  if (!nav) return undefined;
  const state = nav.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

export interface ScreenChange {
  /**
   * The screen shown gives way to the new one: going back never returns to it. When it was the
   * only screen (the add form right after a sign-in), the tabs stay beneath the new one, so that
   * going back leads Home.
   */
  replace?: boolean;
}

function giveWayTo(
  nav: NonNullable<ReturnType<typeof container>>,
  route: string,
  params?: object,
) {
  if ((nav.getRootState()?.routes.length ?? 0) > 1) {
    nav.dispatch(StackActions.replace(route, params));
    return;
  }
  nav.dispatch(
    CommonActions.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: route, params }] }),
  );
}

/**
 * Navigation by screen key. A route that is already in the stack is gone back to (the screens
 * above it close) instead of being opened a second time; "login" leaves only the sign-in screen.
 */
export function setCurrentScreen(
  key: string,
  params?: Record<string, unknown>,
  change: ScreenChange = {},
): void {
  const nav = container();
  if (!nav) return;
  if (key === 'profile' || key === 'home') {
    try {
      const focused = getCurrentScreenName();
      if (key === 'profile') {
        if (focused !== 'MainTabs' && nav.canGoBack()) {
          nav.goBack();
          return;
        }
        nav.navigate('MainTabs', { screen: 'Profile', params });
        return;
      }
      if (focused !== 'MainTabs' && nav.canGoBack()) nav.dispatch(StackActions.popToTop());
      nav.navigate('MainTabs', { screen: 'Home', params });
      return;
    } catch {
      // Fall through to the plain lookup below.
    }
  }
  const route = SCREEN_MAP[key];
  if (!route) return;
  try {
    // The sign-in screen ends a session: nothing of the signed-out account stays below it.
    if (route === 'Login') {
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login', params }] }));
      return;
    }
    const inStack = nav.getRootState()?.routes.some((r) => r.name === route);
    if (change.replace && !inStack) giveWayTo(nav, route, params);
    else nav.navigate(route, params, { pop: true });
  } catch {
    // Navigation errors are silent.
  }
}

const EXIT_WINDOW_MS = 2200;

/** The hardware back rule of the three tab screens (also when shown as plain routes). */
export function useAndroidMainTabRootBack(): void {
  const navigation = useNavigation<any>();
  const lastPress = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const sub = addHardwareBackListener(() => {
        const state = navigation.getState() as NavigationState | PartialState<NavigationState>;
        if (!state?.routes?.length) return false;
        const focused = state.routes[state.index ?? 0]?.name;
        if (focused && focused !== 'Home') {
          navigation.navigate('Home');
          return true;
        }
        const now = Date.now();
        if (now - lastPress.current < EXIT_WINDOW_MS) {
          exitApp();
        } else {
          lastPress.current = now;
          showToast('再按一次退出砚习');
        }
        return true;
      });
      return () => sub.remove();
    }, [navigation]),
  );
}

const Tab = createBottomTabNavigator();

export interface MainTabNavigatorProps {
  HomeScreen: AnyScreen;
  WrongAnswersScreen: AnyScreen;
  ProfileScreen: AnyScreen;
}

const TAB_ICONS: Record<string, keyof typeof MaterialCommunityIcons.glyphMap> = {
  Home: 'home',
  Wrong: 'book-open-variant',
  Profile: 'account',
};

export function MainTabNavigator({
  HomeScreen,
  WrongAnswersScreen,
  ProfileScreen,
}: MainTabNavigatorProps) {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarLabelStyle: { fontSize: 12, fontWeight: '500' },
        // The bar's own padding frames the items; the buttons' default padding would leave the
        // labels no room within the bar's 60 dp.
        tabBarButton: ({ style, ...rest }) => (
          <PlatformPressable {...rest} style={[style, sheet.tabButton]} />
        ),
        tabBarStyle: {
          backgroundColor: '#FFFFFF',
          borderTopWidth: 1,
          borderTopColor: '#E2E8F0',
          paddingTop: 8,
          paddingBottom: Math.max(insets.bottom, 8),
          height: 60 + insets.bottom,
        },
        tabBarIcon: ({ color, size }) => (
          <MaterialCommunityIcons name={TAB_ICONS[route.name]} color={color} size={size || 24} />
        ),
      })}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={{ tabBarLabel: '首页' }} />
      <Tab.Screen name="Wrong" component={WrongAnswersScreen} options={{ tabBarLabel: '错词本' }} />
      <Tab.Screen name="Profile" component={ProfileScreen} options={{ tabBarLabel: '我的' }} />
    </Tab.Navigator>
  );
}

const Stack = createStackNavigator();

export type AppNavigatorProps = { appContextValue: AppContextValue } & Record<
  ScreenPropName,
  AnyScreen
>;

function wrapped(Screen: AnyScreen, routeName: string, edges: Edge[]) {
  function Wrapped(props: any) {
    return (
      <SafeScreenWrapper edges={edges} testID={`route-${routeName}`}>
        <Screen {...props} />
      </SafeScreenWrapper>
    );
  }
  Wrapped.displayName = `Safe(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Wrapped;
}

function buildScreens(props: AppNavigatorProps): Record<string, AnyScreen> {
  const { HomeScreen, WrongAnswersScreen, ProfileScreen } = props;
  const Tabs = () => (
    <MainTabNavigator
      HomeScreen={HomeScreen}
      WrongAnswersScreen={WrongAnswersScreen}
      ProfileScreen={ProfileScreen}
    />
  );
  const built: Record<string, AnyScreen> = {};
  for (const r of ROUTES) {
    const Screen = r.prop === 'MainTabNavigator' ? Tabs : props[r.prop];
    built[r.name] = wrapped(
      Screen,
      r.name,
      TOP_EDGE_ONLY_ROUTES.has(r.name) ? ['top'] : ['top', 'bottom'],
    );
  }
  return built;
}

/** A back press that no screen takes closes the top screen, as the stack does on Android. */
function closeTopScreen(): boolean {
  const nav = container();
  if (!nav?.canGoBack()) return false;
  nav.goBack();
  return true;
}

export function AppNavigator(props: AppNavigatorProps) {
  const { appContextValue } = props;
  // Screen components are wrapped once per navigator instance, so routes keep their identity.
  const [built] = useState(() => buildScreens(props));
  useEffect(() => {
    setHardwareBackFallback(closeTopScreen);
    return () => setHardwareBackFallback(null);
  }, []);
  return (
    <AppContextProvider value={appContextValue}>
      <NavigationContainer
        ref={navigationRef}
        // In the browser the page keeps the app's name as its title instead of the route name.
        documentTitle={{ enabled: false }}
        onReady={() => {
          isNavigationReady.current = true;
        }}
      >
        <Stack.Navigator
          initialRouteName="Login"
          screenOptions={{
            headerShown: false,
            cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
            gestureDirection: 'horizontal',
            cardStyle: { flex: 1 },
          }}
        >
          {ROUTES.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={built[r.name]}
              initialParams={'initialParams' in r ? r.initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppContextProvider>
  );
}

const sheet = StyleSheet.create({
  fill: { flex: 1 },
  tabButton: { paddingVertical: 0, justifyContent: 'center' },
});
