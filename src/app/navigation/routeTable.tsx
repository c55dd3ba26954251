import { useIsFocused } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../../screens/InertView';
import { WebsiteActivityScreen } from '../../web/WebsiteActivityScreen';
import { useAppConfig } from '../appContext';
import { RecoveringErrorBoundary } from '../errors/RecoveringErrorBoundary';
import { RenderFault } from '../errors/renderFault';
import { registrationFor } from '../config/lookup';
import type { ActivityRegistration, AppConfig } from '../config/records';
import { LaterAboutScreen, LaterDashboardScreen } from './laterScreens';

/** Route id → registration, in list order; a later registration with the same id replaces an earlier one. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ActivityRegistration> {
  return new Map(config.activities.map((registration) => [registration.activity.route, registration]));
}

/**
 * The screen of a registration's Activity, from its current record: the first registration with
 * the same route id. A record of another kind than the registration is a configuration error.
 */
export function buildScreen(registration: ActivityRegistration, config: AppConfig): ReactElement {
  const activity = (registrationFor(config, registration.activity.route) ?? registration).activity;
  if (activity.kind !== registration.kind) {
    throw new TypeError(
      `The ${registration.kind} registration of "${registration.activity.route}" has a ${activity.kind} record`,
    );
  }
  switch (activity.kind) {
    case 'website':
      return <WebsiteActivityScreen activity={activity} />;
    case 'dashboard':
      return <LaterDashboardScreen activity={activity} />;
    case 'about':
      return <LaterAboutScreen activity={activity} />;
  }
}

/**
 * A route's screen, built anew from the offered configuration each time the navigator draws it.
 * A render error in it leaves the fallback page in its place, and the rest of the app running.
 * A screen covered by another one in the stack can be neither focused nor read out.
 */
export function RouteScreen({ registration }: { readonly registration: ActivityRegistration }): ReactElement {
  const config = useAppConfig();
  return (
    <InertView hidden={!useIsFocused()} style={styles.fill}>
      <RecoveringErrorBoundary theme={config.theme} recovery="fallback">
        <RenderFault place={registration.activity.route.slice(1)} />
        <ActivityScreen registration={registration} />
      </RecoveringErrorBoundary>
    </InertView>
  );
}

function ActivityScreen({ registration }: { readonly registration: ActivityRegistration }): ReactElement {
  return buildScreen(registration, useAppConfig());
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
