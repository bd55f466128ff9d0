/*
 * Checks which importantForAccessibility value BehindLayer puts around its content for a given
 * platform and layer state. The device facts are replaced before rendering, because the component
 * reads them while it draws.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { device } from '@/platform/device';
import type { DeviceFacts } from '@/platform/device.types';

import { BehindLayer } from './BehindLayer';

afterEach(() => jest.restoreAllMocks());

describe('BehindLayer', () => {
  it.each<[string, Pick<DeviceFacts, 'os' | 'isWeb'>, boolean, string]>([
    ['Android', { os: 'android', isWeb: false }, true, 'no-hide-descendants'],
    ['Android', { os: 'android', isWeb: false }, false, 'auto'],
    ['iOS', { os: 'ios', isWeb: false }, true, 'auto'],
    // The browser build reports Android, yet its layers make the rest of the page inert themselves.
    ['the web', { os: 'android', isWeb: true }, true, 'auto'],
  ])(
    'on %s (%o), a layer open: %s, makes the content %s for screen readers',
    (_on, os, layerOpen, expected) => {
      // The real facts are read before the spy takes over, so a row changes nothing but os and
      // isWeb.
      const facts = device.getDeviceFacts();
      jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, ...os });
      render(
        <BehindLayer layerOpen={layerOpen}>
          <Text>Behind</Text>
        </BehindLayer>,
      );
      let at = screen.getByText('Behind', { includeHiddenElements: true }).parent;
      // Climbs from the text to the nearest ancestor that sets the prop, so views in between that
      // leave it out do not matter.
      while (at && at.props.importantForAccessibility === undefined) at = at.parent;
      expect(at?.props.importantForAccessibility).toBe(expected);
    },
  );
});
