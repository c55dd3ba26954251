import { resolveBuildSettings } from '../buildSettings';
import { renderFaultPlace } from './renderFault';

test.each([
  [undefined, '?renderFault=about', undefined],
  ['off', '?renderFault=about', undefined],
  ['address', '', undefined],
  ['address', '?renderFault=about', 'about'],
  ['address', '?a=1&renderFault=root', 'root'],
])('RENDER_FAULT_TEST=%s with the page query %j forces a render error at %s', (value, query, place) => {
  expect(renderFaultPlace(resolveBuildSettings({ RENDER_FAULT_TEST: value }), query)).toBe(place);
});

test('an unknown RENDER_FAULT_TEST fails the build', () => {
  expect(() => resolveBuildSettings({ RENDER_FAULT_TEST: 'on' })).toThrow('RENDER_FAULT_TEST must be one of off, address, not "on"');
});
