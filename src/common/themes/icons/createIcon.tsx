import type { ComponentType } from 'react';
import React from 'react';
import Svg from 'react-native-svg';

import type { IconComponent, IconProps, IconSize } from './IconProps';

/**
 * Wraps a drawing made for its view box into an icon view. The drawing is
 * scaled into whatever size the caller asks for (centred, aspect kept); without
 * a size the icon takes its default, which is the view box unless told otherwise.
 */
export function createIcon(
  name: string,
  viewBox: IconSize,
  Drawing: ComponentType,
  defaultSize: IconSize = viewBox,
): IconComponent {
  function Icon({ width = defaultSize.width, height = defaultSize.height, style }: IconProps) {
    return (
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
        style={style}
        testID={name}
        accessibilityLabel={name}
      >
        <Drawing />
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
