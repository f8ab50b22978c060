/*
 * Opens the two web page screens, help and content, through the app's navigator with a plain form
 * beneath, and checks the header text and the address handed to the page component. The second
 * test also goes back and checks that the form is on show again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderApp } from '../testing/renderWithApp';
import { useSandbox } from '../testing/sandbox';

const fixture = useSandbox();

function FormStub() {
  return <Text>the form</Text>;
}

/**
 * The address is read from the `source` prop, so no page has to load.
 */
const pageOf = (testID: string) => screen.getByTestId(testID).props.source as { uri: string };

// The last column is the expected end of the address: 'my trips?x=1 y' must arrive with its blanks
// and question mark unchanged, and a missing topic adds nothing after `App/`.
it.each([
  ['a topic', 'bookings', 'bookings'],
  ['a topic with blanks and a query, unencoded', 'my trips?x=1 y', 'my trips?x=1 y'],
  ['no topic', undefined, ''],
])('shows the help page of %s under the "Help" header', async (_case, helpUri, tail) => {
  // A stand-in beneath: the sign-in screen would go on reading its stored settings after the test.
  renderApp({
    route: 'Help',
    params: helpUri === undefined ? undefined : { helpUri },
    below: ['Login'],
    screens: { Login: FormStub },
  });
  await screen.findByTestId('help-screen');
  expect(screen.getByText('Help')).toBeTruthy();
  expect(pageOf('help-page').uri).toBe(`${fixture.url}site/Areas/Help/App/${tail}`);
});

it('shows the page it is given under its title, and Back returns to the opener as it was', async () => {
  const contentUrl = `${fixture.url}site/landing/PrivacyPolicy`;
  const app = renderApp({
    route: 'Content',
    params: { contentUrl, title: 'Privacy Policy' },
    below: ['Register'],
    screens: { Register: FormStub },
  });
  await screen.findByTestId('content-screen');
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(pageOf('content-page').uri).toBe(contentUrl);
  fireEvent.press(screen.getByTestId('header-back'));
  // The route changes first and the closed screen may leave the tree later, so each is waited for
  // separately.
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Register'));
  await waitFor(() => expect(screen.queryByTestId('content-screen')).toBeNull());
  expect(screen.getByText('the form')).toBeTruthy();
});
