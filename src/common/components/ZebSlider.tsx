import React, { Component } from 'react';
import type {
  GestureResponderEvent,
  ImageSourcePropType,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';
import { Dimensions, Image, PanResponder, StyleSheet, View } from 'react-native';

import { Colors } from '../themes/Colors';
import { Metrics } from '../themes/Metrics';
import { steppedValue, tidy } from './sliderSteps';

export type ZebSliderProps = {
  min: number;
  max: number;
  step: number;
  /** Start position, read once when the slider is created. */
  defaultValue?: number;
  /** Screen units, like every size below (callers scale them). */
  width?: number;
  height?: number;
  thumbSize?: number;
  thumbImage?: ImageSourcePropType;
  /** Track thickness. */
  processHeight?: number;
  /** 1: plain bar without stop marks; 2: stop marks and a haloed thumb. */
  sliderType?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  disabled?: boolean;
  /** Fills from the right edge, as a slider does in a right-to-left screen. */
  rightToLeft?: boolean;
  /** Called on every touch event with the stepped value plus `min`. */
  onChange?: (value: number) => void;
  /** Called when the finger is lifted, with the position as a value of the range. */
  onAfterChange?: (value: number) => void;
};

type ZebSliderState = {
  /** Position as a fraction of the track, 0..1. */
  process: number;
  /** Length of the filled track, which is also the thumb's offset from the start edge. */
  activeWidth: number;
};

const WINDOW_WIDTH_AT_LOAD = Dimensions.get('window').width;
const HALO_COLOR = '#C2F3F7FF';
const MARK_SIZE = Metrics.getSize(10);
const HALO_GROWTH = Metrics.getSize(5);

const noop = () => {};

/** A stepped bar the finger drags; it reports while moving and once when lifted. */
export class ZebSlider extends Component<ZebSliderProps, ZebSliderState> {
  private readonly processWidth: number;
  /** Kept apart from state so that events arriving before a redraw see the latest position. */
  private process: number;
  /** Screen x of the slider's left edge, taken from the touch that began on it. */
  private originX = 0;
  private readonly panResponder: PanResponderInstance;

  constructor(props: ZebSliderProps) {
    super(props);
    const { width = WINDOW_WIDTH_AT_LOAD, thumbSize = 30, defaultValue = 0, min, max } = props;
    this.processWidth = width - thumbSize;
    this.process = defaultValue / (max - min);
    this.state = { process: this.process, activeWidth: this.process * this.processWidth };
    this.panResponder = PanResponder.create({
      // The slider owns every touch that begins on it and does not give it up mid-drag.
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this._onTouchBegin,
      onPanResponderMove: this._onTouchMove,
      onPanResponderRelease: this._onTouchEnd,
      onPanResponderTerminate: this._onTouchEnd,
    });
  }

  private _thumbSize(): number {
    return this.props.thumbSize ?? 30;
  }

  private _fractionAt(screenX: number): number {
    const { width = WINDOW_WIDTH_AT_LOAD, rightToLeft = false } = this.props;
    const fromLeft = screenX - this.originX;
    // Touches come in screen terms; the track is counted from its start edge.
    const fromStart = rightToLeft ? width - fromLeft : fromLeft;
    return (fromStart - this._thumbSize() / 2) / this.processWidth;
  }

  /** Moves to a value of the range as a drag to it and a lift would (keys, screen readers). */
  moveTo(value: number) {
    const { min, max, disabled = false } = this.props;
    if (disabled) return;
    this._applyFraction((value - min) / (max - min));
    this._onTouchEnd();
  }

  private _onTouchBegin = (event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    // locationX is relative to the slider, so the thumb follows the finger wherever the
    // slider sits on the screen; without it the slider is taken to start at the screen edge.
    const locationX = event.nativeEvent?.locationX;
    this.originX =
      typeof locationX === 'number' && Number.isFinite(locationX) ? gesture.x0 - locationX : 0;
    this._applyFraction(this._fractionAt(gesture.x0));
  };

  private _onTouchMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    this._applyFraction(this._fractionAt(gesture.x0 + gesture.dx));
  };

  private _onTouchEnd = () => {
    const { min, max, onAfterChange = noop } = this.props;
    onAfterChange(tidy((max - min) * this.process));
  };

  private _applyFraction(fraction: number) {
    const { min, max, step, disabled = false, onChange = noop } = this.props;
    if (disabled) return;
    const range = max - min;
    const value = steppedValue(fraction, range, step);
    const process = value / range;
    if (process !== this.process) {
      this.process = process;
      this.setState({ process, activeWidth: process * this.processWidth });
    }
    onChange(tidy(value + min));
  }

  private _renderThumb(thumbSize: number) {
    const { thumbImage, sliderType = 2 } = this.props;
    const disc = {
      width: thumbSize,
      height: thumbSize,
      borderRadius: thumbSize / 2,
      backgroundColor: Colors.themecolor,
    };
    if (thumbImage) {
      return (
        <Image
          testID="zeb-slider-thumb-image"
          source={thumbImage}
          style={{ width: thumbSize, height: thumbSize }}
        />
      );
    }
    if (sliderType === 2) {
      const halo = thumbSize + HALO_GROWTH;
      return (
        <View
          testID="zeb-slider-thumb-halo"
          style={[
            styles.halo,
            {
              start: -HALO_GROWTH / 2,
              top: -HALO_GROWTH / 2,
              width: halo,
              height: halo,
              borderRadius: halo / 2,
            },
          ]}
        >
          <View style={disc} />
        </View>
      );
    }
    return <View style={disc} />;
  }

  override render() {
    const {
      width = WINDOW_WIDTH_AT_LOAD,
      height = 60,
      processHeight = 6,
      sliderType = 2,
      minimumTrackTintColor = Colors.themecolor,
      maximumTrackTintColor = '#dcdbdb',
    } = this.props;
    const thumbSize = this._thumbSize();
    const { activeWidth } = this.state;
    const track = {
      position: 'absolute' as const,
      top: (height - processHeight) / 2,
      height: processHeight,
      borderRadius: processHeight / 2,
    };
    const markTop = (height - MARK_SIZE) / 2;
    const marks = [
      thumbSize / 2 - MARK_SIZE / 2,
      width / 2 - MARK_SIZE / 2,
      width - MARK_SIZE / 2 - thumbSize / 2,
    ];
    return (
      <View
        testID="zeb-slider"
        style={[styles.row, { width, height }]}
        {...this.panResponder.panHandlers}
      >
        <View
          testID="zeb-slider-active-track"
          style={[
            track,
            { start: thumbSize / 2, width: activeWidth, backgroundColor: minimumTrackTintColor },
          ]}
        />
        <View
          testID="zeb-slider-inactive-track"
          style={[
            track,
            {
              start: thumbSize / 2 + activeWidth,
              width: Math.max(0, width - activeWidth - thumbSize),
              backgroundColor: maximumTrackTintColor,
            },
          ]}
        />
        {sliderType === 1
          ? null
          : marks.map((start, index) => (
              <View
                key={index}
                testID={`zeb-slider-mark-${index}`}
                style={[styles.mark, { start, top: markTop }]}
              />
            ))}
        <View
          testID="zeb-slider-thumb"
          style={[
            styles.thumb,
            {
              // Start, not left: the phone and the page both mirror it in a right-to-left screen.
              start: activeWidth,
              top: (height - thumbSize) / 2,
              width: thumbSize,
              height: thumbSize,
            },
          ]}
        >
          {this._renderThumb(thumbSize)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Its parts take no touches, so touch positions are always relative to the slider.
  row: { justifyContent: 'center', pointerEvents: 'box-only' },
  mark: {
    position: 'absolute',
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: Colors.themecolor,
  },
  thumb: { position: 'absolute' },
  halo: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: HALO_COLOR,
  },
});
