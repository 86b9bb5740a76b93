import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainView } from '@/app/MainView';
import { colors } from '@/ui/theme';

/** How long the empty view shows at start, giving the stored login time to come back. */
export const START_DELAY_MS = 1000;

const Stack = createNativeStackNavigator();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.background, primary: colors.primary },
};

/**
 * An empty view for the first second, then a stack without title bar whose one screen is the
 * main view. No linking configuration: in a browser the navigator leaves the address alone,
 * so the address that opened the app can be read as a deep link.
 */
export function RootContainer() {
  const [isReady, setReady] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!isReady) return <View style={styles.empty} testID="root-waiting" />;
  return (
    <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={MainView} options={{ title: '' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.background },
});
