// The carousel's gestures and animations have no native side under jest. This stand-in draws
// every item at once and comes to rest where a test says, through the `snapToItem` event:
//
//   fireEvent(screen.getByTestId('carousel'), 'snapToItem', 3);
import React from 'react';
import { View } from 'react-native';

interface CarouselProps<Item> {
  data: Item[];
  renderItem: (info: { item: Item; index: number; relativeProgress: { value: number } }) => any;
  defaultIndex?: number;
  onSnapToItem?: (index: number) => void;
  testID?: string;
  style?: unknown;
}

export function Carousel<Item>({
  data,
  renderItem,
  defaultIndex = 0,
  onSnapToItem,
  testID = 'carousel',
  style,
}: CarouselProps<Item>) {
  return (
    <View testID={testID} style={style as never} {...({ onSnapToItem, defaultIndex } as object)}>
      {data.map((item, index) => (
        <View key={index} testID="carousel-slide">
          {renderItem({ item, index, relativeProgress: { value: index - defaultIndex } })}
        </View>
      ))}
    </View>
  );
}

export const Pagination = {};
