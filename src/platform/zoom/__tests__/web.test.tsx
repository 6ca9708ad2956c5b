// The browser's zoom view: its code is fetched on demand; once here, a photo opens at once.
import { createElement, useLayoutEffect } from 'react';
import { render, screen } from '@testing-library/react-native';
import { getZoomableImage, preloadZoomView } from '../index.web';

const mockDrawn: string[] = [];
jest.mock('../zoomView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ImageZoomView: (props: { uri: string }) => {
      mockDrawn.push(props.uri);
      return <Text testID="zoom-view">{props.uri}</Text>;
    },
  };
});

const photo = {
  uri: 'https://img.example.test/p.png',
  width: 400,
  height: 380,
  minScale: 0.8,
  maxScale: 2,
  testID: 'zoom-image',
};

/** Notes whether the zoom view was part of the first frame the dialog drew. */
function Dialog(props: { firstFrame: boolean[] }) {
  useLayoutEffect(() => {
    props.firstFrame.push(mockDrawn.length > 0);
  }, [props.firstFrame]);
  return createElement(getZoomableImage(), photo);
}

it('a photo opened after the code was fetched draws the zoom view in its first frame', async () => {
  await preloadZoomView();
  const firstFrame: boolean[] = [];
  await render(<Dialog firstFrame={firstFrame} />);
  // No frame behind a spinner while the code is already here.
  expect(firstFrame).toEqual([true]);
  expect(screen.getByTestId('zoom-view')).toHaveTextContent(photo.uri);
});
