import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Metrics } from '../themes/Metrics';
import type { ZebSliderProps } from './ZebSlider';
import { ZebSlider } from './ZebSlider';

// 230 wide with a 30 thumb: the track is 200 long and starts 15 from the left edge,
// so a fraction f of the track lies at screen x 15 + 200·f while the slider sits at x 0.
const WIDTH = 230;
const THUMB = 30;
const TRACK = WIDTH - THUMB;
const atFraction = (f: number) => THUMB / 2 + TRACK * f;

/** Drives the slider's responder props with a touch history like the phone's responder system. */
function touchOn(element: ReturnType<typeof screen.getByTestId>) {
  let time = 0;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  const event = (pageX: number, locationX?: number) => {
    time += 1;
    touch.previousPageX = touch.currentPageX;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = pageX;
    touch.currentTimeStamp = time;
    const nativeEvent = { pageX, pageY: 10, locationX, locationY: 10, timestamp: time };
    return {
      nativeEvent: { ...nativeEvent, touches: touch.touchActive ? [nativeEvent] : [] },
      touchHistory: {
        touchBank: [{ ...touch }],
        numberActiveTouches: touch.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    };
  };
  return {
    /** locationX defaults to pageX: the slider sits at the screen's left edge. */
    begin(pageX: number, locationX: number | undefined = pageX) {
      touch.startPageX = pageX;
      touch.currentPageX = pageX;
      fireEvent(element, 'responderGrant', event(pageX, locationX));
    },
    move(pageX: number) {
      fireEvent(element, 'responderMove', event(pageX, undefined));
    },
    end(pageX: number, how: 'responderRelease' | 'responderTerminate' = 'responderRelease') {
      touch.touchActive = false;
      fireEvent(element, how, event(pageX, undefined));
    },
  };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function renderSlider(props: Partial<ZebSliderProps> = {}) {
  const onChange = jest.fn();
  const onAfterChange = jest.fn();
  const all: ZebSliderProps = {
    min: 0,
    max: 100,
    step: 50,
    width: WIDTH,
    thumbSize: THUMB,
    onChange,
    onAfterChange,
    ...props,
  };
  const view = render(<ZebSlider {...all} />);
  return { view, onChange, onAfterChange, touch: touchOn(screen.getByTestId('zeb-slider')) };
}

describe('ZebSlider touches', () => {
  it.each([
    { name: '0.3 of a 0..100 range in steps of 50', step: 50, pageX: atFraction(0.3), value: 50 },
    { name: '0.2 rounds down', step: 50, pageX: atFraction(0.2), value: 0 },
    { name: '0.75 rounds its half up', step: 50, pageX: atFraction(0.75), value: 100 },
    // 0.145 × 100 is 14.499999999999998 in floats: still a half, still rounded up.
    {
      name: 'a half blurred by float noise rounds up',
      step: 1,
      pageX: atFraction(0.145),
      value: 15,
    },
    { name: 'left of the track start clamps to min', step: 50, pageX: 4, value: 0 },
    { name: 'beyond the track end clamps to max', step: 50, pageX: WIDTH + 80, value: 100 },
  ])('$name → $value', ({ step, pageX, value }) => {
    const { onChange, onAfterChange, touch } = renderSlider({ step });
    touch.begin(pageX);
    expect(onChange.mock.calls).toEqual([[value]]);
    expect(styleOf('zeb-slider-thumb').start).toBeCloseTo((value / 100) * TRACK, 9);
    expect(styleOf('zeb-slider-active-track').width).toBeCloseTo((value / 100) * TRACK, 9);
    touch.end(pageX);
    expect(onAfterChange.mock.calls).toEqual([[value]]);
  });

  it('with step 1 follows the finger in whole units and reports every move', () => {
    const { onChange, onAfterChange, touch } = renderSlider({ step: 1, sliderType: 1 });
    touch.begin(atFraction(0.1));
    touch.move(atFraction(0.102));
    touch.move(atFraction(0.11));
    touch.move(atFraction(0.29));
    expect(onChange.mock.calls).toEqual([[10], [10], [11], [29]]);
    expect(styleOf('zeb-slider-thumb').start).toBeCloseTo(0.29 * TRACK, 9);
    // 29 ÷ 100 × 100 is not 29 in floats; the report must still be a whole 29.
    touch.end(atFraction(0.29), 'responderTerminate');
    expect(onAfterChange.mock.calls).toEqual([[29]]);
  });

  it('moves by the distance travelled since the touch began', () => {
    const { onChange, touch } = renderSlider();
    touch.begin(atFraction(0.1));
    touch.move(atFraction(0.4));
    touch.move(atFraction(0.9));
    touch.move(atFraction(0.55));
    expect(onChange.mock.calls).toEqual([[0], [50], [100], [50]]);
    expect(styleOf('zeb-slider-thumb').start).toBe(TRACK / 2);
  });

  it('reports value + min while moving but the value without min when lifted', () => {
    const { onChange, onAfterChange, touch } = renderSlider({ min: 10, max: 110 });
    touch.begin(atFraction(0.8));
    touch.end(atFraction(0.8));
    expect(onChange.mock.calls).toEqual([[110]]);
    expect(onAfterChange.mock.calls).toEqual([[100]]);
  });

  it('measures touches from its own left edge when it does not sit at the screen edge', () => {
    const { onChange, touch } = renderSlider();
    const offset = 40;
    touch.begin(offset + atFraction(0.2), atFraction(0.2));
    touch.move(offset + atFraction(0.7));
    expect(onChange.mock.calls).toEqual([[0], [50]]);
  });

  it('when disabled never moves nor reports changes, yet reports the position when lifted', () => {
    const { onChange, onAfterChange, touch } = renderSlider({ disabled: true, defaultValue: 50 });
    touch.begin(atFraction(1));
    touch.move(atFraction(0));
    touch.end(atFraction(0));
    expect(onChange).not.toHaveBeenCalled();
    expect(styleOf('zeb-slider-thumb').start).toBe(TRACK / 2);
    expect(onAfterChange.mock.calls).toEqual([[50]]);
  });

  it('right to left: a touch counts from the right edge, the thumb from the start edge', () => {
    const { onChange, onAfterChange, touch } = renderSlider({ step: 1, rightToLeft: true });
    // 0.3 of the track from the right edge is 0.7 of it from the left.
    touch.begin(atFraction(0.7));
    touch.move(atFraction(0.9));
    touch.end(atFraction(0.9));
    expect(onChange.mock.calls).toEqual([[30], [10]]);
    expect(onAfterChange.mock.calls).toEqual([[10]]);
    expect(styleOf('zeb-slider-thumb').start).toBeCloseTo(0.1 * TRACK, 9);
  });

  it('moves to a value as a drag and a lift do, stepped', () => {
    const ref = React.createRef<ZebSlider>();
    const onAfterChange = jest.fn();
    render(
      <ZebSlider
        ref={ref}
        min={0}
        max={100}
        step={50}
        width={WIDTH}
        thumbSize={THUMB}
        onAfterChange={onAfterChange}
      />,
    );
    act(() => ref.current?.moveTo(60));
    expect(onAfterChange.mock.calls).toEqual([[50]]);
    expect(styleOf('zeb-slider-thumb').start).toBe(TRACK / 2);
  });

  it('claims every touch that begins on it and keeps it', () => {
    renderSlider();
    const slider = screen.getByTestId('zeb-slider');
    expect(slider.props.onStartShouldSetResponder()).toBe(true);
    expect(slider.props.onResponderTerminationRequest()).toBe(false);
  });
});

describe('ZebSlider drawing', () => {
  it('starts at defaultValue and ignores later changes of it', () => {
    const { view } = renderSlider({ defaultValue: 50 });
    expect(styleOf('zeb-slider-thumb').start).toBe(TRACK / 2);
    view.rerender(<ZebSlider min={0} max={100} step={50} width={WIDTH} defaultValue={100} />);
    expect(styleOf('zeb-slider-thumb').start).toBe(TRACK / 2);
  });

  it('lays the filled and empty tracks end to end between the thumb halves', () => {
    renderSlider({ defaultValue: 25, height: 40, processHeight: 4 });
    expect(styleOf('zeb-slider')).toMatchObject({ width: WIDTH, height: 40 });
    expect(styleOf('zeb-slider-active-track')).toMatchObject({
      start: THUMB / 2,
      width: 50,
      height: 4,
      top: 18,
      borderRadius: 2,
      backgroundColor: '#00BCD6',
    });
    expect(styleOf('zeb-slider-inactive-track')).toMatchObject({
      start: THUMB / 2 + 50,
      width: WIDTH - 50 - THUMB,
      backgroundColor: '#dcdbdb',
    });
    expect(styleOf('zeb-slider-thumb')).toMatchObject({ start: 50, top: 5, width: THUMB });
  });

  const half = Metrics.getSize(5);
  it.each([
    { sliderType: 1, marks: [], halo: false },
    {
      sliderType: 2,
      marks: [THUMB / 2 - half, WIDTH / 2 - half, WIDTH - half - THUMB / 2],
      halo: true,
    },
    {
      sliderType: 3,
      marks: [THUMB / 2 - half, WIDTH / 2 - half, WIDTH - half - THUMB / 2],
      halo: false,
    },
  ])('sliderType $sliderType: marks at $marks, halo $halo', ({ sliderType, marks, halo }) => {
    renderSlider({ sliderType });
    const drawn = screen.queryAllByTestId(/^zeb-slider-mark-/);
    expect(drawn.map((mark) => StyleSheet.flatten(mark.props.style).start)).toEqual(marks);
    const haloView = screen.queryByTestId('zeb-slider-thumb-halo');
    expect(haloView !== null).toBe(halo);
    if (haloView) {
      expect(StyleSheet.flatten(haloView.props.style)).toMatchObject({
        width: THUMB + Metrics.getSize(5),
        backgroundColor: '#C2F3F7FF',
      });
    }
  });

  it('draws thumbImage instead of the discs when given', () => {
    renderSlider({ thumbImage: { uri: 'file:///thumb.png' } });
    expect(screen.queryByTestId('zeb-slider-thumb-halo')).toBeNull();
    const image = screen.getByTestId('zeb-slider-thumb-image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: THUMB, height: THUMB });
  });
});
