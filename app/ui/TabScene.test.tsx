/*
 * Mounts two real bottom tabs, each wrapping its text in a scene, and checks that the
 * accessibility props follow the chosen tab. The first tab is chosen at the start; pressing the
 * second must swap the two.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TabScene } from './TabScene';

const Tab = createBottomTabNavigator();

/**
 * Lazy mounting is turned off so that both pages exist from the start; otherwise the second scene
 * could not be inspected before its tab is pressed.
 */
function Tabs() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ lazy: false, headerShown: false }}>
        {['One', 'Two'].map((name) => (
          <Tab.Screen key={name} name={name} options={{ tabBarButtonTestID: `tab-${name}` }}>
            {() => (
              <TabScene testID={`scene-${name}`}>
                <Text>{name}</Text>
              </TabScene>
            )}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/**
 * Hidden elements must be included in the query, since the page not chosen is exactly what it
 * would skip. Android reads the first prop and iOS the second, so both are returned.
 */
const hidden = (name: string) => {
  const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId(`scene-${name}`, {
    includeHiddenElements: true,
  }).props;
  return { importantForAccessibility, accessibilityElementsHidden };
};

it('hides the pages of the tabs not chosen from assistive technology, and shows the chosen one', async () => {
  render(<Tabs />);
  await screen.findByTestId('scene-Two', { includeHiddenElements: true });
  expect(hidden('One')).toEqual({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
  expect(hidden('Two')).toEqual({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });

  fireEvent.press(screen.getByTestId('tab-Two'));
  expect(hidden('One').accessibilityElementsHidden).toBe(true);
  expect(hidden('Two')).toEqual({ importantForAccessibility: 'auto', accessibilityElementsHidden: false });
});
