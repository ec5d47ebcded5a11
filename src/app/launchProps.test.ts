import { getGlobalAttr, GLOBAL_KEYS } from '../common/globalAttrs';
import {
  firstRouteName,
  parseApiHosts,
  readLaunchProps,
  writeLaunchAttributes,
} from './launchProps';

const hosts = { resume: 'http://r', template: 'http://t' };

describe('launch properties', () => {
  it('writes the global attributes from a full launch', () => {
    const launch = readLaunchProps({
      statusBarHeight: 24,
      topSafeAreaHeight: 30,
      bottomSafeAreaHeight: 10,
      zebId: 'sid-1',
      zebRegion: 'eu',
      roleType: 1,
      apiHosts: JSON.stringify(hosts),
    });
    writeLaunchAttributes(launch);
    expect(getGlobalAttr(GLOBAL_KEYS.screenAttr)).toEqual({
      statusBarHeight: 24,
      topSafeAreaHeight: 30,
      bottomSafeAreaHeight: 10,
    });
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: 'sid-1', zebRegion: 'eu' });
    expect(getGlobalAttr(GLOBAL_KEYS.identify)).toBe(1);
    // The Android JSON text is stored parsed.
    expect(getGlobalAttr(GLOBAL_KEYS.API_HOSTS)).toEqual(hosts);
    expect(firstRouteName(launch)).toBe('MainPage');
  });

  it.each([
    ['nothing at all', undefined],
    ['an empty record', {}],
    [
      'values of the wrong type',
      { zebId: 42, zebRegion: ['x'], roleType: '1', statusBarHeight: 'tall' },
    ],
    ['an empty session id', { zebId: '', zebRegion: 'eu' }],
  ])('starts signed out on %s', (_name, props) => {
    const launch = readLaunchProps(props);
    writeLaunchAttributes(launch);
    expect(firstRouteName(launch)).toBe('LoginGuidePage');
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({
      zebSid: '',
      zebRegion: launch.zebRegion,
    });
    expect(typeof launch.zebRegion).toBe('string');
    expect(launch.roleType).toBe(-1);
    expect(launch.screenAttr.statusBarHeight).toBeUndefined();
  });

  it.each([
    ['JSON text', JSON.stringify(hosts), hosts],
    ['a record', hosts, hosts],
    ['text that is not JSON', '{resume: http', {}],
    ['JSON that is not a record', '[1,2]', {}],
    ['nothing', undefined, {}],
  ])('reads the host table from %s', (_name, value, expected) => {
    expect(parseApiHosts(value)).toEqual(expected);
  });
});
