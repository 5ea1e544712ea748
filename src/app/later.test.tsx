import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyModule } from '../platform/lazy_module';
import { renderInApp } from '../test_support/app_harness';
import { Later } from './later';
import type { LaterScreens } from './later_chunk';

describe('Later while the other screens arrive', () => {
  it('shows progress, then the fault page with Retry in the current language, then the screen', async () => {
    let fails = true;
    const arrivals: (() => void)[] = [];
    const screens = lazyModule(
      () =>
        new Promise<LaterScreens>((resolve, reject) => {
          arrivals.push(() => (fails ? reject(new Error('offline')) : resolve({} as LaterScreens)));
        }),
      'The screens',
    );
    await renderInApp(
      <Later showBack={false} screens={screens}>
        {() => <Text>The shop</Text>}
      </Later>,
      { languageCode: 'lo' },
    );
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('ກຳລັງໂຫຼດ')).toBeOnTheScreen();

    await act(async () => arrivals.shift()?.());
    expect(screen.getByTestId('fault-page')).toBeOnTheScreen();
    expect(screen.getByText('ບໍ່ສາມາດສະແດງໜ້ານີ້ໄດ້.')).toBeOnTheScreen();

    fails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await act(async () => arrivals.shift()?.());
    expect(screen.getByText('The shop')).toBeOnTheScreen();
    expect(screen.queryByTestId('fault-page')).toBeNull();
  });

  it('draws every place that waits on the part once a Retry in one of them brings it in', async () => {
    let fails = true;
    const screens = lazyModule(
      () => (fails ? Promise.reject(new Error('offline')) : Promise.resolve({} as LaterScreens)),
      'The screens',
    );
    await renderInApp(
      <>
        <Later showBack={false} screens={screens}>
          {() => <Text>The shop</Text>}
        </Later>
        <Later showBack={false} screens={screens}>
          {() => <Text>The cart</Text>}
        </Later>
      </>,
    );
    await act(async () => undefined);
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    expect(retries).toHaveLength(2);

    fails = false;
    await act(async () => fireEvent.press(retries[1]));
    expect(screen.getByText('The shop')).toBeOnTheScreen();
    expect(screen.getByText('The cart')).toBeOnTheScreen();
    expect(screen.queryByTestId('fault-page')).toBeNull();
  });
});
