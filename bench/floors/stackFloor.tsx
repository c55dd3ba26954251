// The bare floor inside the app's navigation stack, with the UI kit's app bar as its header.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar, Provider as PaperProvider } from 'react-native-paper';

import { ICON_FONT, loadFirstScreenFonts, MENU_GLYPH, TITLE_FONT } from './firstScreenFonts';
import { GameFrame } from './gameFrame';

void loadFirstScreenFonts();

const Stack = createNativeStackNavigator();

function MenuIcon(): ReactElement {
  return <Text style={styles.icon}>{MENU_GLYPH}</Text>;
}

function GameScreen(): ReactElement {
  return (
    <View style={styles.screen}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action icon={MenuIcon} accessibilityLabel="Menu" />
        <Appbar.Content title="Brick Hopper" color="#ffffff" titleStyle={styles.title} />
      </Appbar.Header>
      <GameFrame />
    </View>
  );
}

function StackFloor(): ReactElement {
  return (
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="game" component={GameScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#233830' },
  bar: { height: 56, backgroundColor: '#e0005b' },
  icon: { fontFamily: ICON_FONT, fontSize: 24, color: '#ffffff' },
  title: { fontFamily: TITLE_FONT },
});

registerRootComponent(StackFloor);
