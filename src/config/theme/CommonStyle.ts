import type { ReactNode } from 'react';

/** The outlined look of the app's text fields; drawn by the shared text field view. */
export interface TextFieldDecoration {
  hintText: string;
  labelText: string;
  prefixIcon: ReactNode | undefined;
  prefixText: string;
  /** Undefined draws an empty 24 x 24 box with 14 of padding, so every field keeps one height. */
  suffix: ReactNode | undefined;
  /** Always "": fields with a maximum length show no character counter. */
  counterText: '';
  labelColor: number;
  /** Colours, widths and radius of the outline in its three states. */
  outline: { enabled: number; focusedIsPrimary: true; error: number; width: number; radius: number };
  contentPadding: { left: number; top: number; right: number; bottom: number };
  floatingLabelSize: number;
  errorTextSize: number;
}

export interface DecorationOptions {
  prefixIcon?: ReactNode;
  prefixText?: string;
  sufixWidget?: ReactNode;
}

export const CommonStyle = {
  getTextFormFiledDecoration(
    hintText: string,
    labelText: string,
    options: DecorationOptions = {},
  ): TextFieldDecoration {
    return {
      hintText,
      labelText,
      prefixIcon: options.prefixIcon,
      prefixText: options.prefixText ?? '',
      suffix: options.sufixWidget,
      counterText: '',
      labelColor: 0xff5f5f5f,
      outline: { enabled: 0xff9e9e9e, focusedIsPrimary: true, error: 0xfff44336, width: 1.6, radius: 8 },
      contentPadding: { left: 16, top: 20, right: 0, bottom: 6 },
      floatingLabelSize: 18,
      errorTextSize: 15,
    };
  },
};
