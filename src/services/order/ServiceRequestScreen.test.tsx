import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loose, renderInRouter } from '@/test';
import { catalogueServiceForTests, signInAs, signOutForTests } from '@/test/catalogueService';
import { standInCalls } from '@/test/standInCalls';

import { ServiceRequestScreen } from './ServiceRequestScreen';

const service = catalogueServiceForTests();
const { control } = standInCalls(service);
beforeEach(async () => {
  await control('reset', {});
  await signOutForTests();
});

const open = () =>
  renderInRouter(
    { 'service-request': ServiceRequestScreen, login: () => <Text>sign-in screen</Text>, 'order/[number]': () => <Text>order page</Text> },
    { initialUrl: '/service-request' },
  );

test('a guest who opens the request lands on the sign-in screen', async () => {
  open();
  await screen.findByText('sign-in screen');
});

test('a failed send shows the service\'s message above the button and keeps the entries; the next press clears it', async () => {
  await signInAs(7);
  // times: 1 makes only the first send fail, so the second press, with the same entries, goes
  // through.
  await control('fail', { path: 'orders/service', status: 500, message: 'سرویس در دسترس نیست.', times: 1 });
  open();
  fireEvent.press(await screen.findByRole('radio', { name: loose('بلیط پرواز') }));
  // The description stays blank on purpose of the flow: requestOf sends the title in its place.
  fireEvent.changeText(screen.getByLabelText('عنوان درخواست'), 'پرواز به دبی');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: loose('ثبت درخواست') })));
  expect(await screen.findByTestId('service-request-error')).toHaveTextContent('سرویس در دسترس نیست.');
  expect(screen.getByLabelText('عنوان درخواست').props.value).toBe('پرواز به دبی');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: loose('ثبت درخواست') })));
  expect(await screen.findByTestId('service-request-success')).toHaveTextContent(/شماره سفارش: .*ZV-S[۰-۹]+/);
  expect(screen.queryByTestId('service-request-error')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: loose('پیگیری سفارش') }));
  await screen.findByText('order page');
});
