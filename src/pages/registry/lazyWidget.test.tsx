/*
 * Drives lazyWidget through a fetch that succeeds, one that is held open and one that fails,
 * judging by the text on screen. Each test registers the test services first, because the failure
 * path looks for the crash reporter there. Each also makes its own widget, since fetched code is
 * kept in the widget's closure.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerTestServices } from '@test/apiTestServices';
import { lazyWidget, lazyWidgetHint } from './lazyWidget';

const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('a widget fetched when first drawn', () => {
  test('shows once its code is in, with its props', async () => {
    await registerTestServices({});
    const Lazy = lazyWidget(async () => Greeting);
    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
  });

  test('its fallback stands in its place until the code is in', async () => {
    await registerTestServices({});
    // A placeholder until the first render calls the loader, whose promise then puts its own
    // resolve function here.
    let arrive: (widget: typeof Greeting) => void = () => {};
    const Lazy = lazyWidget(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      <Text>Loading</Text>,
    );
    render(<Lazy name="Ana" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('a failed fetch is reported, shows nothing, and the next drawing fetches again', async () => {
    const { crashes } = await registerTestServices({});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyWidget(load);
    const first = render(<Lazy name="Ana" />);
    await waitFor(() => expect(crashes.reports).toHaveLength(1));
    expect(crashes.reports[0].information).toContain(`Hint: ${lazyWidgetHint}`);
    expect(screen.queryByText('Hello Ana')).toBeNull();
    first.unmount();

    render(<Lazy name="Ben" />);
    expect(await screen.findByText('Hello Ben')).toBeTruthy();
    // One call was rejected and one served Ben; a third would mean that fetched code was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
