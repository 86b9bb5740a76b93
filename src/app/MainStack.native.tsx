import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainView } from '@/app/MainView';
import { colors } from '@/ui/theme';

const Stack = createNativeStackNavigator();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, primary: colors.primary },
};

/**
 * On phones the main view is the one screen of a native stack without title bar, which gives
 * it the platform's screen container.
 */
export function MainStack() {
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={MainView} options={{ title: '' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
