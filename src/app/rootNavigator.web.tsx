import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The root in the browser: a stack router whose focused route alone is drawn, on the theme's background,
 * as native-stack draws a stack with its header hidden on the web. The root holds one route at a time and
 * shows no header, so native-stack's web view would only add its header kit and the animation library to
 * the script the login screen waits for.
 */
function RootNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: colors.background },
                !focused && styles.hidden,
              ]}
            >
              <View style={styles.fill}>{descriptors[route.key].render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createRootNavigator = createNavigatorFactory(
  RootNavigator,
) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
