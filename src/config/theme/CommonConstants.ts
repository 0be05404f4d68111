import { MaterialColorGenerator, type ColorSwatch } from './MaterialColorGenerator';

let primary: ColorSwatch | undefined;

export const CommonConstants = {
  /** The app's primary blue and its shades, made once on first use. */
  get primaryColor(): ColorSwatch {
    primary ??= MaterialColorGenerator.generateMaterialColor(0xff67b2fa);
    return primary;
  },
};
