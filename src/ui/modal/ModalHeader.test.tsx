/*
 * Checks the drawn output of the modal header and of the empty-state message: texts, sizes,
 * colours and the left touch area. Icons are looked up by their name prop in the rendered tree,
 * texts by what the user reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { EmptyStateMessage } from '../empty/EmptyStateMessage';
import { ModalHeader } from './ModalHeader';

describe('ModalHeader', () => {
  it('shows a mixed-case title in capitals, white, in the middle 70 %', () => {
    render(<ModalHeader leftIcon="BackIcon" title="Zone list" />);
    // The capitals are in the string itself, not a text style, so the lookup must use them.
    const title = screen.getByText('ZONE LIST');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: 'white', fontSize: 14 });
    // Climbs two levels from the text to the box around it; another wrapper around the title would
    // break this step.
    expect(StyleSheet.flatten(title.parent!.parent!.props.style).width).toBe('70%');
  });

  it('with no title shows only the icon, in the default icon colour', () => {
    const view = render(<ModalHeader leftIcon="BackIcon" />);
    expect(screen.queryByRole('header')).toBeNull();
    // The same name may be passed further down the tree, so only the first, outermost match is
    // taken.
    const [icon] = view.UNSAFE_root.findAll((node) => node.props.name === 'BackIcon');
    expect(icon.props).toMatchObject({ width: 25, height: 25, fill: defaultTheme.colors.light });
  });

  it('calls handleLeft for a touch anywhere on its left 15 %, which does not dim', () => {
    const handleLeft = jest.fn();
    render(<ModalHeader leftIcon="BackIcon" handleLeft={handleLeft} iconColor="#111" />);
    const left = screen.getByTestId('modal-header-left');
    // Opacity stays 1 because the touchable's activeOpacity is 1. The press area fills the bar's
    // height, well beyond the 25 by 25 icon.
    expect(StyleSheet.flatten(left.props.style)).toMatchObject({
      width: '15%',
      height: '100%',
      opacity: 1,
    });
    fireEvent.press(left);
    expect(handleLeft).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateMessage', () => {
  it('draws a light grey icon over dark text by default', () => {
    const view = render(<EmptyStateMessage text="Something went wrong" />);
    // The message is given no icon name here, so this is the icon it draws by itself.
    const [icon] = view.UNSAFE_root.findAll((node) => node.props.name === 'WithoutPanelStatus');
    expect(icon.props).toMatchObject({ width: 100, height: 100, fill: '#CCCCCC' });
    expect(StyleSheet.flatten(screen.getByText('Something went wrong').props.style)).toMatchObject({
      color: '#272c39',
      fontSize: 16,
      fontFamily: 'Saira-Regular',
      textAlign: 'center',
    });
  });

  it('takes a smaller icon and other colours where it stands in a small area', () => {
    const view = render(<EmptyStateMessage text="Camera failed" iconSize={40} textColor="white" />);
    const [icon] = view.UNSAFE_root.findAll((node) => node.props.name === 'WithoutPanelStatus');
    // One iconSize of 40 sets both width and height.
    expect(icon.props).toMatchObject({ width: 40, height: 40 });
    expect(StyleSheet.flatten(screen.getByText('Camera failed').props.style).color).toBe('white');
  });
});
