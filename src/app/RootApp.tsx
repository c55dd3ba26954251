import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppConfig } from './config/records';

/** The top of the app's view tree, attached once with the configuration. */
export function RootApp({ config }: { readonly config: AppConfig }): ReactElement {
  const start = config.activities.find((registration) => registration.activity.route === config.startRoute);
  return (
    <View style={styles.screen}>
      <View style={styles.appBar}>
        <Text style={styles.title}>{start?.activity.title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#233830' },
  appBar: { height: 56, backgroundColor: '#E0005B', justifyContent: 'center', paddingHorizontal: 16 },
  title: { color: '#FFFFFF', fontSize: 22 },
});
