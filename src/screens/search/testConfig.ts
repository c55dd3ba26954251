import { buildAppConfig } from '../../app/config/appConfig';
import { placementMap } from '../../app/config/lookup';
import type { ActivityRegistration, AppConfig, WebsiteActivityConfig } from '../../app/config/records';
import { resolveBuildSettings } from '../../app/buildSettings';
import type { ScreenContext } from '../../app/screenContext';
import { installFakePlatform } from '../../platform/fakes';

/** A website Activity of this app's configuration with its own title, keywords and route. */
export type Sketch = readonly [title: string, keywords: readonly string[]];

/** A screen context whose configuration registers one website Activity per sketch, in order. */
export function contextWith(sketches: readonly Sketch[]): ScreenContext {
  installFakePlatform();
  const base = buildAppConfig(resolveBuildSettings({}));
  const website = base.activities.find((registration) => registration.kind === 'website')!.activity as WebsiteActivityConfig;
  const activities: ActivityRegistration[] = sketches.map(([title, keywords], index) => ({
    kind: 'website',
    activity: { ...website, title, keywords, route: `/website_1700000000_${String(index).padStart(10, '0')}` },
    ...placementMap([]),
  }));
  const config: AppConfig = { ...base, activities };
  return { config, routes: { push: () => undefined, pop: () => undefined, canGoBack: () => false, routeIds: () => [] } };
}
