// A list cell that reports where it lies in the list's content, besides what the list itself
// measures: the menu tells from it which rows the floating header hides.
import React from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';
import type { RowFrame } from '../menuRules';

export type RowLayoutHandler = (key: string, frame: RowFrame) => void;

export function measuredCell<T>(onRowLayout: RowLayoutHandler): React.ComponentType<CellRendererProps<T>> {
  return function MeasuredCell({ cellKey, style, onLayout, onFocusCapture, children }: CellRendererProps<T>) {
    const report = (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      onRowLayout(cellKey, { offset: y, length: height });
      onLayout?.(event);
    };
    // The list's focus handler keeps a focused cell drawn; the web's view takes it as it is.
    const focus = { onFocusCapture } as ViewProps;
    return (
      <View style={style} onLayout={report} {...focus}>
        {children}
      </View>
    );
  };
}
