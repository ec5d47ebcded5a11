import { setGlobalAttr } from '../globalAttrs';
import { Colors } from './Colors';
import { createMetrics } from './Metrics';

describe('Metrics', () => {
  it.each([
    [
      'portrait',
      { width: 360, height: 640 },
      360,
      640,
      [
        [375, 360],
        [47, 45.12],
        [0, 0],
      ],
    ],
    [
      'landscape',
      { width: 640, height: 360 },
      360,
      640,
      [
        [375, 640],
        [75, 128],
      ],
    ],
  ] as const)('on a %s window', (_name, window, screenWidth, screenHeight, sizes) => {
    const metrics = createMetrics(window);
    expect(metrics.screenWidth).toBe(screenWidth);
    expect(metrics.screenHeight).toBe(screenHeight);
    for (const [design, scaled] of sizes) expect(metrics.getSize(design)).toBeCloseTo(scaled, 10);
  });

  it('reads the screen insets the launch wrote', () => {
    const metrics = createMetrics({ width: 375, height: 812 });
    setGlobalAttr('screenAttr', { statusBarHeight: 24 });
    expect(metrics.getStatusBarHeight()).toBe(24);
    expect(metrics.getNavBarHeight()).toBeUndefined();
    expect(metrics.isFullScreen()).toBeUndefined();
  });
});

describe('Colors', () => {
  it('keeps its names in their fixed order, the theme colour first', () => {
    const names = Object.keys(Colors);
    expect(names).toHaveLength(32);
    expect(names.slice(0, 10)).toEqual([
      'themecolor',
      'draweritembg',
      'textblackcolor',
      'addmorebordercolor',
      'textinputcolor',
      'textinputplaceholdercolor',
      'tipsbg',
      'tipscolor',
      'graybg',
      'textinputmultilinepbgcolor',
    ]);
    expect(names.slice(-3)).toEqual(['border', 'banner', 'text']);
    expect(Colors.themecolor).toBe('#00BCD6');
  });
});
