// SVG files are turned into react-native-svg components by the Metro and Jest transformers.
declare module '*.svg' {
  import type { ComponentType } from 'react';
  import type { SvgProps } from 'react-native-svg';

  const drawing: ComponentType<SvgProps>;
  export default drawing;
}
