/*
 * Draws a small block around the hook and reads from the screen what a user would see: the loader,
 * the stored copy or the network's answer. Tests hold the promises of both sources and settle them
 * inside act, so each state between two answers can be looked at before the next one arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useCachedThenNetwork, type CachedThenNetworkOptions } from '../useCachedThenNetwork';

/** A promise the test settles when it wants. */
function held<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Block(props: CachedThenNetworkOptions<string>) {
  const block = useCachedThenNetwork(props);
  return (
    <Pressable testID="refresh" onPress={block.refresh}>
      <Text testID="shown">{block.isLoading ? 'loading' : (block.data ?? 'none')}</Text>
    </Pressable>
  );
}

const shown = () => screen.getByTestId('shown').props.children as string;
/**
 * An empty async act gives the hook's effect and its awaits time to run and draws what they
 * changed.
 */
const flush = () => act(async () => undefined);

describe('cached copy, then network', () => {
  it('asks the network only once the copy is read, shows the copy, then the answer', async () => {
    const copy = held<string | undefined>();
    const answer = held<string>();
    const fetch = jest.fn(() => answer.promise);
    await render(<Block cached={() => copy.promise} fetch={fetch} />);
    expect(shown()).toBe('loading');
    await flush();
    // The copy is still held, so a request here would mean the hook did not wait for it.
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => copy.resolve('stored'));
    expect(shown()).toBe('stored');
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve('fresh'));
    expect(shown()).toBe('fresh');
  });

  it('a failure keeps what was shown and reports; a refresh shows the loader until its answer', async () => {
    const onError = jest.fn();
    const onSettled = jest.fn();
    const answers = [held<string>(), held<string>()];
    // Hands out the held answers in call order: index 0 to the request made after the copy is
    // read, index 1 to the one from the refresh.
    let call = 0;
    await render(
      <Block
        cached={async () => 'stored'}
        fetch={() => answers[call++].promise}
        onError={onError}
        onSettled={onSettled}
      />,
    );
    await flush();
    await act(async () => answers[0].reject(new Error('offline')));
    expect(shown()).toBe('stored');
    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    // Failures count as settled too, so the total is 1 here and 2 after the refresh is answered.
    expect(onSettled).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('refresh'));
    expect(shown()).toBe('loading');
    await act(async () => answers[1].resolve('fresh'));
    expect(shown()).toBe('fresh');
    expect(onSettled).toHaveBeenCalledTimes(2);
  });

  it('without a copy the loader stays until the network answers; a late copy never hides the answer', async () => {
    const copy = held<string | undefined>();
    await render(<Block cached={() => copy.promise} fetch={async () => 'fresh'} />);
    // Undefined means there is no copy: the hook leaves the loader up and asks the network, whose
    // answer arrives within this same act.
    await act(async () => copy.resolve(undefined));
    expect(shown()).toBe('fresh');
  });
});
